import {
  getCountries as countriesOf,
  getCountryCallingCode as callingCodeOf,
  parsePhoneNumberFromString as parseWith,
  type CountryCode,
} from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/mobile/metadata';

import { COUNTRY_NAMES } from './countryNames';

/*
 * The phone-number input's rules. The value is always the international form ("+" and digits),
 * which is what the code is sent to and what the session keeps. The mobile metadata is used
 * because the number must take a text message; it is the smallest set that tells a mobile number
 * from a landline in every country of the picker. The core entry takes it as an argument, without
 * the per-function wrappers of the mobile entry.
 */

const getCountries = () => countriesOf(metadata);
const getCountryCallingCode = (country: CountryCode) => callingCodeOf(country, metadata);
const parsePhoneNumberFromString = (value: string) => parseWith(value, metadata);

export type { CountryCode };

export const DEFAULT_COUNTRY: CountryCode = 'IN';

export interface Country {
  code: CountryCode;
  name: string;
  dialCode: string; // digits only, e.g. "91"
  flag: string;
}

/** The flag emoji of a two-letter region code. */
function flagOf(code: string): string {
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

function countryOf(code: CountryCode): Country {
  return {
    code,
    name: COUNTRY_NAMES[code] ?? code,
    dialCode: getCountryCallingCode(code),
    flag: flagOf(code),
  };
}

/** Every country the number rules know, by name. */
export const COUNTRIES: readonly Country[] = getCountries()
  .map(countryOf)
  .sort((a, b) => a.name.localeCompare(b.name));

export function findCountry(code: CountryCode): Country {
  return COUNTRIES.find((country) => country.code === code) ?? countryOf(code);
}

/** The value the input holds when a country is chosen and nothing typed yet: its dialling prefix. */
export function dialPrefix(country: CountryCode): string {
  return `+${getCountryCallingCode(country)}`;
}

/** What the field holds after typing: a "+" followed by the digits typed, or nothing at all. */
export function normalizeTyped(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? '' : `+${digits}`;
}

/**
 * The number as the code is sent to it and the session keeps it: "+", calling code and national number,
 * a national 0 typed after the prefix dropped. Null unless it is a valid mobile number of the country.
 */
export function internationalNumber(value: string, country: CountryCode): string | null {
  const parsed = parsePhoneNumberFromString(value);
  return parsed !== undefined && parsed.isValid() && parsed.country === country ? parsed.number : null;
}

/** True when the value is a valid mobile number of the chosen country. */
export function isValidNumber(value: string, country: CountryCode): boolean {
  return internationalNumber(value, country) !== null;
}

/** Countries whose name, code or dialling code matches what the customer typed into the search field. */
export function searchCountries(
  query: string,
  countries: readonly Country[] = COUNTRIES,
): readonly Country[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return countries;
  const digits = needle.replace(/^\+/, '');
  return countries.filter(
    (country) =>
      country.name.toLowerCase().includes(needle) ||
      country.code.toLowerCase() === needle ||
      (/^\d+$/.test(digits) && country.dialCode.startsWith(digits)),
  );
}
