/*
 * Holds the state of the personal-details form as plain data and pure functions: the reducer
 * copies the state for a change and works out canSubmit again whenever a text field changes.
 */
import type { Id } from '../../service/records';

export type Gender = 'male' | 'female';
export type DetailsField = 'firstName' | 'lastName' | 'email' | 'homeTown';

export interface DetailsState {
  firstName: string;
  lastName: string;
  email: string;
  /** The home state. */
  homeTown: string;
  gender: Gender;
  /** "Continue" is enabled. */
  canSubmit: boolean;
  CustomerRef: Id | null;
}

export function initialDetailsState(CustomerRef: Id | null): DetailsState {
  return {
    firstName: '',
    lastName: '',
    email: '',
    homeTown: '',
    gender: 'male',
    canSubmit: false,
    CustomerRef,
  };
}

export type DetailsAction =
  { type: 'fieldChanged'; field: DetailsField; text: string } | { type: 'genderChosen'; gender: Gender };

/** All four fields filled; the e-mail's form is left to the service. */
export function validate(state: DetailsState): boolean {
  return state.firstName !== '' && state.lastName !== '' && state.email !== '' && state.homeTown !== '';
}

export function detailsReducer(state: DetailsState, action: DetailsAction): DetailsState {
  switch (action.type) {
    case 'fieldChanged': {
      const next = { ...state, [action.field]: action.text };
      // Validated on next, not state: when the last empty field gets its first letter, the old
      // state would still count it as empty.
      return { ...next, canSubmit: validate(next) };
    }
    // Gender starts as a valid choice and validate doesn't read it, so canSubmit can stay as it
    // was.
    case 'genderChosen':
      return { ...state, gender: action.gender };
  }
}
