/*
 * The personal profile's state: the profile as the customer edits it and the save's outcome. Pure: the
 * screen's reads come from the cache, and the profile read is handed in once it is there.
 */
import { STATUS_OK } from '../../service/status';
import { readServiceDate } from '../../format';
import type { BookingSummary, CustomerProfile, Id } from '../../service/records';

export type ProfileField = 'FirstName' | 'LastName' | 'Email' | 'state';
export type ProfileRequest = 'personal' | 'events';

export interface ProfileState {
  customerRef: Id | null;
  /** The profile is in the fields: only then can they be edited. */
  personalDataLoaded: boolean;
  editable: boolean;
  Phone: string | null;
  FirstName: string | null;
  LastName: string | null;
  Email: string | null;
  gender: string | null;
  state: string | null;
  /** The stored session could not be read or names no customer: "Retry" reads it again. */
  sessionFailed: boolean;
  /** Why the last save was refused; shown in edit mode until the next save. */
  saveError: string | null;
}

export const LOAD_FAILED = 'Could not load your profile.';
export const SAVE_FAILED = 'Your profile could not be saved.';

export type ProfileAction =
  | { type: 'customerRefRead'; customerRef: Id }
  | { type: 'sessionFailed' }
  | { type: 'personalReceived'; profile: CustomerProfile }
  | { type: 'edit' }
  | { type: 'fieldChanged'; field: ProfileField; value: string }
  | { type: 'genderChosen'; gender: 'male' | 'female' }
  /** `sent`: the body that was saved; the fields may have been typed in while it was on its way. */
  | { type: 'saved'; sent?: ReturnType<typeof profileUpdate> }
  | { type: 'saveRefused'; message: string };

export const initialProfileState: ProfileState = {
  customerRef: null,
  personalDataLoaded: false,
  editable: false,
  Phone: null,
  FirstName: null,
  LastName: null,
  Email: null,
  gender: null,
  state: null,
  sessionFailed: false,
  saveError: null,
};

/** Bookings whose event lies before `now`, whatever their status, in reply order. */
export function visitedBookings(bookings: BookingSummary[] | null, now: number): BookingSummary[] {
  return (bookings ?? []).filter((booking) => {
    const event = readServiceDate(booking.eventDate);
    return event !== null && event.getTime() < now;
  });
}

/** A profile text that holds something: not null, not empty, not the text "null". */
function isFilled(value: string | null): value is string {
  return value !== null && value !== '' && value !== 'null';
}

/** What view mode shows for a profile text, or the placeholder. */
export function shownText(value: string | null, placeholder: string): string {
  return isFilled(value) ? value : placeholder;
}

/** What an input shows for a profile text: the text "null" (and null) as nothing. */
export function inputText(value: string | null): string {
  return value === null || value === 'null' ? '' : value;
}

/** The loaded gate: both replies in, in either order. */
export const isLoaded = (personalDataLoaded: boolean, visitedLoaded: boolean): boolean =>
  personalDataLoaded && visitedLoaded;

export function profileReducer(state: ProfileState, action: ProfileAction): ProfileState {
  switch (action.type) {
    case 'customerRefRead':
      return { ...state, customerRef: action.customerRef, sessionFailed: false };
    case 'sessionFailed':
      return { ...state, sessionFailed: true };
    case 'personalReceived': {
      const p = action.profile;
      return {
        ...state,
        Phone: p.Phone,
        FirstName: p.FirstName,
        LastName: p.LastName,
        Email: p.Email,
        gender: p.gender,
        state: p.state,
        personalDataLoaded: true,
      };
    }
    case 'edit':
      return state.personalDataLoaded ? { ...state, editable: true } : state;
    case 'fieldChanged':
      return { ...state, [action.field]: action.value };
    case 'genderChosen':
      return { ...state, gender: action.gender };
    case 'saved': {
      const sent = action.sent;
      const values = sent && {
        FirstName: sent.firstName,
        LastName: sent.lastName,
        Email: sent.email,
        state: sent.state,
        gender: sent.gender,
      };
      return { ...state, ...values, editable: false, saveError: null };
    }
    case 'saveRefused':
      return { ...state, saveError: action.message };
  }
}

/** The body of customer/updateuserprofile: the six values as they stand (nothing is validated); a gender never set stays null. */
export function profileUpdate(state: ProfileState & { customerRef: Id }) {
  return {
    customerRef: state.customerRef,
    firstName: state.FirstName ?? '',
    lastName: state.LastName ?? '',
    email: state.Email ?? '',
    state: state.state ?? '',
    gender: state.gender,
  };
}

/** What a save's reply means: saved on status 1000, otherwise the reply's own message or the fallback. */
export function saveResult(
  status: number | null,
  body: unknown,
): { saved: true } | { saved: false; message: string } {
  if (status === STATUS_OK) return { saved: true };
  const message =
    typeof body === 'object' && body !== null && 'message' in body
      ? (body as { message: unknown }).message
      : null;
  return {
    saved: false,
    message: typeof message === 'string' && message.trim() !== '' ? message : SAVE_FAILED,
  };
}

/** What a visited venue opens EventHistory with. */
export function historyParams(customerRef: Id | null, booking: BookingSummary) {
  return {
    customerRef,
    name: booking.clubName,
    clubId: booking.clubId,
    imageURL: booking.thumbnail,
  };
}
