/*
 * Pins the rules of the phone field against the real number metadata: which values count as a
 * mobile number of the chosen country, what is sent for them, how typed text is cleaned, and how
 * the country list is searched. Every check is a direct call with no shared state.
 */
import {
  COUNTRIES,
  dialPrefix,
  findCountry,
  internationalNumber,
  isValidNumber,
  normalizeTyped,
  searchCountries,
} from './phoneNumber';

describe('isValidNumber', () => {
  // The number must belong to the chosen country, not just share its prefix: US and Canadian
  // numbers both start with +1, yet the Canadian one fails for US.
  it.each([
    ['an Indian mobile', '+919999900001', 'IN', true],
    ['one digit short', '+91999990000', 'IN', false],
    ['an Indian number that takes no text message', '+911234567890', 'IN', false],
    ['a valid number of another country', '+12133734253', 'IN', false],
    ['a US number for the US', '+12133734253', 'US', true],
    ['a Canadian number while the US is chosen', '+14165550123', 'US', false],
    ['only the prefix', '+91', 'IN', false],
    ['nothing', '', 'IN', false],
  ] as const)('%s', (_name, value, country, valid) => {
    expect(isValidNumber(value, country)).toBe(valid);
  });
});

// In the second row the national 0 after +91 is dropped; the third keeps the same value but fails,
// because it parses as IN while US is chosen.
it.each([
  ['+919999900001', 'IN', '+919999900001'],
  ['+9109999900001', 'IN', '+919999900001'],
  ['+9109999900001', 'US', null],
  ['+91999990000', 'IN', null],
] as const)('%p for %s is sent as %p', (value, country, sent) => {
  expect(internationalNumber(value, country)).toBe(sent);
});

it.each([
  ['+91 99999-00001', '+919999900001'],
  ['919', '+919'],
  ['+', ''],
  ['', ''],
])('typing %p gives %p', (typed, value) => {
  expect(normalizeTyped(typed)).toBe(value);
});

describe('country list', () => {
  it('offers India with its prefix and flag', () => {
    expect(dialPrefix('IN')).toBe('+91');
    expect(findCountry('IN')).toEqual({ code: 'IN', name: 'India', dialCode: '91', flag: '🇮🇳' });
    expect(COUNTRIES.length).toBeGreaterThan(200);
  });

  // The match is "contains", since a query may also find other countries.
  it.each([
    ['part of a name, any case', 'indi', ['IN']],
    ['the dialling code with its plus', '+91', ['IN']],
    ['the two-letter code', 'gb', ['GB']],
  ])('finds by %s', (_name, query, codes) => {
    const found = searchCountries(query).map((country) => country.code);
    expect(found).toEqual(expect.arrayContaining(codes));
  });

  it('keeps the whole list for an empty search and nothing for a miss', () => {
    expect(searchCountries('  ')).toHaveLength(COUNTRIES.length);
    expect(searchCountries('zzzz')).toEqual([]);
  });
});
