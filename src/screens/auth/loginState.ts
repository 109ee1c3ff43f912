import type { ConfirmationHandle, PhoneUser } from '../../platform/phoneAuth/types';
import {
  DEFAULT_COUNTRY,
  dialPrefix,
  internationalNumber,
  normalizeTyped,
  type CountryCode,
} from './phoneNumber';

export const INVALID_NUMBER = 'Please enter a valid number';
export const NO_CUSTOMER_RECORD = 'The customer lookup returned no record.';
/** A new code can be asked for this long after the last one was sent, by "Resend code" or by "Login". */
export const RESEND_COOLDOWN_MS = 30_000;

export interface LoginState {
  /** True once a code has been sent; only "Change number" shows the number entry again. */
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
  /**
   * The number the last code was asked for. The field can be edited again after "Change number" while
   * that code may still be confirmed, so the field's value proves nothing.
   */
  sentNumber: string | null;
  /** The number being looked up; set once, when a user first arrives after a code was asked for. */
  lookupNumber: string | null;
  /** Raised by "Retry" to run the lookup again after a failure. */
  lookupAttempt: number;
  lookupFailed: boolean;
  /** When the next code may be sent (epoch ms); null before the first one. */
  resendAt: number | null;
  /** The time last read for the countdown (epoch ms). */
  clock: number;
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
    sentNumber: null,
    lookupNumber: null,
    lookupAttempt: 0,
    lookupFailed: false,
    resendAt: null,
    clock: 0,
  };
}

export type LoginAction =
  | { type: 'changeAccept' }
  | { type: 'showDetails'; link: string }
  | { type: 'closeDetails' }
  | { type: 'countryChanged'; country: CountryCode }
  | { type: 'numberTyped'; text: string }
  | { type: 'invalidNumber' }
  | { type: 'sendStarted'; phoneNumber: string }
  | { type: 'codeSent'; handle: ConfirmationHandle; phoneNumber: string; now: number }
  | { type: 'changeNumber' }
  | { type: 'tick'; now: number }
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
      return { ...state, message: '', showIndicator: true, sentNumber: action.phoneNumber };
    case 'codeSent':
      return {
        ...state,
        confirmResult: action.handle,
        message: '',
        numberEntered: true,
        phoneNumber: action.phoneNumber,
        codeInput: '',
        resendAt: action.now + RESEND_COOLDOWN_MS,
        clock: action.now,
      };
    case 'tick':
      return { ...state, clock: action.now };
    case 'changeNumber':
      // back to the number entry with the number as it was; the cooldown stays, nothing is under way
      return {
        ...state,
        numberEntered: false,
        confirmResult: null,
        codeInput: '',
        message: '',
        showIndicator: false,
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
      // The number the service confirmed when it names one, else the one the code went to.
      const proven = action.user.phoneNumber || state.sentNumber;
      const startsLookup = state.lookupNumber === null && state.sentNumber !== null;
      return {
        ...state,
        user: action.user,
        lookupNumber: startsLookup ? proven : state.lookupNumber,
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

/** What "Login" sends a code to: the field's number in international form; null when it is not valid. */
export const numberToSend = (s: LoginState): string | null => internationalNumber(s.phoneNumber, s.country);

export const showsNumberEntry = (s: LoginState): boolean =>
  s.user === null && s.confirmResult === null && !s.numberEntered;

export const showsCodeEntry = (s: LoginState): boolean => s.user === null && s.confirmResult !== null;

/** Whole seconds until a new code may be sent; 0 when it may be sent now. */
export function cooldownLeft(s: LoginState, now: number = s.clock): number {
  return s.resendAt === null ? 0 : Math.max(0, Math.ceil((s.resendAt - now) / 1000));
}

/** A button's label during the cooldown: the seconds left after it. */
export function withCooldown(label: string, secondsLeft: number): string {
  return secondsLeft > 0 ? `${label} (${secondsLeft})` : label;
}

export const canConfirm = (s: LoginState): boolean => s.confirmResult !== null && s.codeInput !== '';

/** The session record sign-in stores: members in this order, the number with its "+". */
export function sessionText(customerRef: unknown, phoneNum: string): string {
  return JSON.stringify({ customerRef, phoneNum });
}

/** The lookup sends the number without its leading "+". */
export function lookupPhone(phoneNumber: string): string {
  return phoneNumber.slice(1);
}
