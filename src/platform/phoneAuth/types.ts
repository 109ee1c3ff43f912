/*
 * Phone-number confirmation by a one-time code: what sign-in needs of the service, no more.
 * Failures carry the service's own message text; nothing here logs a number or a code.
 */

import type { Result } from '../../service/result';

/** The user the confirmation service reports as signed in; sign-in only checks that there is one. */
export interface PhoneUser {
  uid: string;
  phoneNumber: string | null;
}

/** What a sent code is confirmed against; opaque to the screen. */
export interface ConfirmationHandle {
  readonly verificationId: string;
}

export type SendOutcome = Result<{ handle: ConfirmationHandle }>;

export type ConfirmOutcome = Result;

export type UserListener = (user: PhoneUser | null) => void;

export interface PhoneAuth {
  /** Send a code by text message to a number in international form ("+" and digits). */
  sendCode(phoneNumber: string): Promise<SendOutcome>;
  /** Confirm a typed code; on success the signed-in user arrives through the listeners. */
  confirmCode(handle: ConfirmationHandle, code: string): Promise<ConfirmOutcome>;
  /** Called at once with the current user and again at every change; returns the removal. */
  observeUser(listener: UserListener): () => void;
  signOut(): Promise<void>;
}

/** The message of whatever a failed call threw. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}
