import type { ConfirmationHandle, PhoneUser } from '../../platform/phoneAuth/types';
import { DEFAULT_COUNTRY, dialPrefix, isValidNumber, normalizeTyped, type CountryCode } from './phoneNumber';

export const INVALID_NUMBER = 'Please enter a valid number';

export interface LoginState {
  /** True once a code has been sent; the number entry never shows again. */
  numberEntered: boolean;
  /** The signed-in user last reported; only its presence counts. */
  user: PhoneUser | null;
  message: string;
  codeInput: string;
  /** The phone input's value: international form with a leading "+". */
  phoneNumber: string;
  country: CountryCode;
  confirmResult: ConfirmationHandle | null;
  accept: boolean;
  showModal: boolean;
  link: string;
  /** From the first press of "Login" with a valid number on; never reset. */
  showIndicator: boolean;
  /** The phone input's value when the screen was first shown. */
  initialValue: string;
  /** The number being looked up; set once, when a user first arrives while a number is held. */
  lookupNumber: string | null;
  /** Raised by "Retry" to run the lookup again after a failure. */
  lookupAttempt: number;
  lookupFailed: boolean;
}

export function initialLoginState(country: CountryCode = DEFAULT_COUNTRY): LoginState {
  return {
    numberEntered: false,
    user: null,
    message: '',
    codeInput: '',
    phoneNumber: '',
    country,
    confirmResult: null,
    accept: false,
    showModal: false,
    link: '',
    showIndicator: false,
    initialValue: dialPrefix(country),
    lookupNumber: null,
    lookupAttempt: 0,
    lookupFailed: false,
  };
}

export type LoginAction =
  | { type: 'changeAccept' }
  | { type: 'showDetails'; link: string }
  | { type: 'closeDetails' }
  | { type: 'countryChanged'; country: CountryCode }
  | { type: 'numberTyped'; text: string }
  | { type: 'invalidNumber' }
  | { type: 'sendStarted' }
  | { type: 'codeSent'; handle: ConfirmationHandle; phoneNumber: string }
  | { type: 'sendFailed'; message: string }
  | { type: 'codeTyped'; text: string }
  | { type: 'confirmSucceeded' }
  | { type: 'confirmFailed'; message: string }
  | { type: 'userReported'; user: PhoneUser }
  | { type: 'userCleared' }
  | { type: 'lookupFailed' }
  | { type: 'retryLookup' };

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'changeAccept':
      return { ...state, accept: !state.accept };
    case 'showDetails':
      return { ...state, link: action.link, showModal: true };
    case 'closeDetails':
      return { ...state, showModal: false };
    case 'countryChanged':
      return { ...state, country: action.country, phoneNumber: dialPrefix(action.country) };
    case 'numberTyped':
      return { ...state, phoneNumber: normalizeTyped(action.text) };
    case 'invalidNumber':
      return { ...state, message: INVALID_NUMBER };
    case 'sendStarted':
      return { ...state, message: '', showIndicator: true };
    case 'codeSent':
      return {
        ...state,
        confirmResult: action.handle,
        message: '',
        numberEntered: true,
        phoneNumber: action.phoneNumber,
      };
    case 'sendFailed':
      return { ...state, message: action.message };
    case 'codeTyped':
      return { ...state, codeInput: action.text };
    case 'confirmSucceeded':
      return { ...state, message: '' };
    case 'confirmFailed':
      return { ...state, message: `Error: ${action.message}` };
    case 'userReported': {
      const startsLookup = state.lookupNumber === null && state.phoneNumber !== '';
      return {
        ...state,
        user: action.user,
        lookupNumber: startsLookup ? state.phoneNumber : state.lookupNumber,
      };
    }
    case 'userCleared':
      return {
        ...state,
        user: null,
        message: '',
        codeInput: '',
        phoneNumber: state.initialValue,
        country: DEFAULT_COUNTRY,
        confirmResult: null,
      };
    case 'lookupFailed':
      return { ...state, lookupFailed: true };
    case 'retryLookup':
      return { ...state, lookupFailed: false, lookupAttempt: state.lookupAttempt + 1 };
  }
}

/** "Login" sends a code only for a valid number of the chosen country. */
export const hasValidNumber = (s: LoginState): boolean => isValidNumber(s.phoneNumber, s.country);

export const showsNumberEntry = (s: LoginState): boolean =>
  s.user === null && s.confirmResult === null && !s.numberEntered;

export const showsCodeEntry = (s: LoginState): boolean => s.user === null && s.confirmResult !== null;

export const canConfirm = (s: LoginState): boolean => s.confirmResult !== null && s.codeInput !== '';

/** The session record sign-in stores: members in this order, the number with its "+". */
export function sessionText(customerRef: unknown, phoneNum: string): string {
  return JSON.stringify({ customerRef, phoneNum });
}

/** The lookup sends the number without its leading "+". */
export function lookupPhone(phoneNumber: string): string {
  return phoneNumber.slice(1);
}
