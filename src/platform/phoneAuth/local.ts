/*
 * Implements PhoneAuth over two JSON posts, one to send a code and one to confirm it. Success is
 * judged by the members of the reply and not by the HTTP status, and a failed request becomes a
 * failure outcome. A confirmed user is stored and reported to the listeners, and signing out
 * reports null the same way. Each createLocalPhoneAuth call has its own user and listeners.
 */
import { config } from '../../config';
import { withinTimeLimit } from '../../service/timeLimit';
import type { ConfirmOutcome, PhoneAuth, PhoneUser, SendOutcome, UserListener } from './types';
import { errorText } from './types';

/*
 * The local backend's stand-in for phone-code confirmation (browser build and development).
 * The signed-in user lives in memory only, as sign-in signs out again at once. A request without an answer
 * within the time limit fails, so sign-in never waits on a silent stand-in.
 */

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * null covers a body that is no object, a missing member and a member that is not text.
 */
function memberText(body: unknown, name: string): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : null;
}

/**
 * The uid is required, the phone number is not: a user with only uid "u1" is accepted with
 * phoneNumber null.
 */
function userOf(body: unknown): PhoneUser | null {
  if (typeof body !== 'object' || body === null) return null;
  const user = (body as Record<string, unknown>).user;
  if (typeof user !== 'object' || user === null) return null;
  const uid = memberText(user, 'uid');
  return uid === null ? null : { uid, phoneNumber: memberText(user, 'phoneNumber') };
}

export function createLocalPhoneAuth(
  baseUrl: string,
  fetchFn: Fetch = (input, init) => fetch(input, init),
  timeLimitMs: number = config.requestTimeLimitMs,
): PhoneAuth {
  let current: PhoneUser | null = null;
  const listeners = new Set<UserListener>();

  function report(user: PhoneUser | null): void {
    // Set before the listeners run, so one added from inside a callback is told the new user.
    current = user;
    // Walks a copy: a listener added during the report was already told by observeUser and would
    // otherwise be called a second time.
    for (const listener of [...listeners]) listener(user);
  }

  function post(path: string, body: Record<string, string>): Promise<unknown> {
    return withinTimeLimit(timeLimitMs, async (signal) => {
      const response = await fetchFn(`${baseUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal,
      });
      // Read inside the time limit, so a body that stalls after its headers fails as well.
      return (await response.json()) as unknown;
    });
  }

  return {
    async sendCode(phoneNumber): Promise<SendOutcome> {
      try {
        const body = await post('phone/send', { phoneNumber });
        const verificationId = memberText(body, 'verificationId');
        if (verificationId !== null) return { ok: true, handle: { verificationId } };
        return { ok: false, error: memberText(body, 'error') ?? 'The code could not be sent.' };
      } catch (error) {
        return { ok: false, error: errorText(error) };
      }
    },

    async confirmCode(handle, code): Promise<ConfirmOutcome> {
      try {
        const body = await post('phone/confirm', { verificationId: handle.verificationId, code });
        const user = userOf(body);
        if (user === null) {
          return { ok: false, error: memberText(body, 'error') ?? 'The code could not be confirmed.' };
        }
        // Listeners hear of the user before the caller gets its outcome.
        report(user);
        return { ok: true };
      } catch (error) {
        return { ok: false, error: errorText(error) };
      }
    },

    observeUser(listener) {
      listeners.add(listener);
      // Runs before the unsubscribe function is returned, so a listener cannot use it during this
      // first call.
      listener(current);
      return () => {
        listeners.delete(listener);
      };
    },

    async signOut() {
      // With nobody signed in the listeners hear nothing, so a repeated sign-out reports null
      // once.
      if (current !== null) report(null);
    },
  };
}
