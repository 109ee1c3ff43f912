import type {
  ConfirmationHandle,
  ConfirmOutcome,
  PhoneAuth,
  PhoneUser,
  SendOutcome,
  UserListener,
} from './types';

/*
 * A phone-code service for tests: every send and confirm waits until the test answers it, so a
 * test decides the order in which replies and user reports arrive.
 */

interface Pending<T> {
  resolve: (value: T) => void;
}

export interface FakePhoneAuth extends PhoneAuth {
  /** Numbers a code was asked for, in order. */
  readonly sentTo: string[];
  /** Codes tried, with the handle they were tried against. */
  readonly tried: { handle: ConfirmationHandle; code: string }[];
  signOutCount: number;
  listenerCount(): number;
  /** Answer the oldest open send. */
  answerSend(outcome: SendOutcome): void;
  /** Answer the oldest open confirm. */
  answerConfirm(outcome: ConfirmOutcome): void;
  /** The service reports a (new) current user to every listener. */
  reportUser(user: PhoneUser | null): void;
}

export function createFakePhoneAuth(initialUser: PhoneUser | null = null): FakePhoneAuth {
  let current = initialUser;
  const listeners = new Set<UserListener>();
  const sends: Pending<SendOutcome>[] = [];
  const confirms: Pending<ConfirmOutcome>[] = [];

  function take<T>(queue: Pending<T>[], what: string): Pending<T> {
    const next = queue.shift();
    if (next === undefined) throw new Error(`no open ${what}`);
    return next;
  }

  const fake: FakePhoneAuth = {
    sentTo: [],
    tried: [],
    signOutCount: 0,

    sendCode(phoneNumber) {
      fake.sentTo.push(phoneNumber);
      return new Promise((resolve) => sends.push({ resolve }));
    },

    confirmCode(handle, code) {
      fake.tried.push({ handle, code });
      return new Promise((resolve) => confirms.push({ resolve }));
    },

    observeUser(listener) {
      listeners.add(listener);
      listener(current);
      return () => {
        listeners.delete(listener);
      };
    },

    async signOut() {
      fake.signOutCount += 1;
      if (current !== null) fake.reportUser(null);
    },

    listenerCount: () => listeners.size,
    answerSend: (outcome) => take(sends, 'send').resolve(outcome),
    answerConfirm: (outcome) => take(confirms, 'confirm').resolve(outcome),
    reportUser(user) {
      current = user;
      for (const listener of [...listeners]) listener(user);
    },
  };
  return fake;
}
