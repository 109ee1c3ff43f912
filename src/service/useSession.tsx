/*
 * The signed-in customer, read from the device once for the whole app. Screens ask `useSession()`; sign-in,
 * the details form and logout tell the provider what they stored. Without a provider (a screen rendered
 * alone in a test) the hook reads the store itself, once per screen.
 *
 * The provider also holds the query cache of the service's replies, which belongs to the customer it
 * knows: a sign-out or another customer empties it before any screen sees the new session.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { storage, type KeyValueStore } from '../platform/storage';
import { createSessionCache, type SessionCache } from './queryCache';
import { watchStored } from '../platform/storage/watch';
import { readSession, SESSION_KEY, type SessionRecord } from './session';

export type SessionState =
  | { status: 'loading' }
  | { status: 'signedIn'; session: SessionRecord }
  | { status: 'absent' }
  | { status: 'unreadable'; error: string };

export interface SessionHandle {
  state: SessionState;
  /** Read the store again (Retry after an unreadable store, or after another screen wrote it). */
  reload(): void;
  /** What sign-in, the details form or logout has just stored (null: removed). */
  update(session: SessionRecord | null): void;
}

/** Signed in when the record holds a phone number, as at start-up. */
export function sessionState(session: SessionRecord | null): SessionState {
  return session && session.phoneNum ? { status: 'signedIn', session } : { status: 'absent' };
}

/** The stored record, or null while loading, when absent or unreadable. */
export function signedInSession(state: SessionState): SessionRecord | null {
  return state.status === 'signedIn' ? state.session : null;
}

/** Whose the cache is while in `state`: nobody unless signed in with a reference. */
function cacheOwner(state: SessionState) {
  return state.status === 'signedIn' ? state.session.customerRef : null;
}

function useSessionReader(
  store: KeyValueStore,
  idle: boolean,
  known?: SessionRecord | null,
  cache?: SessionCache,
): SessionHandle {
  const [state, setState] = useState<SessionState>(() => {
    if (known === undefined) return { status: 'loading' };
    const start = sessionState(known);
    cache?.ownedBy(cacheOwner(start));
    return start;
  });
  const first = useRef(known === undefined);
  // The cache changes hands in the same step as the session, so no screen reads the last customer's replies.
  const settle = useCallback(
    (next: SessionState) => {
      cache?.ownedBy(cacheOwner(next));
      setState(next);
    },
    [cache],
  );
  const reads = useRef(0);
  const mounted = useRef(true);
  const read = useCallback(() => {
    if (idle) return;
    const current = ++reads.current;
    void readSession(store).then((outcome) => {
      // A newer read or an update wins; nothing is set once the owner has gone.
      if (!mounted.current || current !== reads.current) return;
      settle(outcome.ok ? sessionState(outcome.value) : { status: 'unreadable', error: outcome.error });
    });
  }, [store, idle, settle]);
  const reload = useCallback(() => {
    if (idle) return;
    setState({ status: 'loading' });
    read();
  }, [idle, read]);
  const update = useCallback(
    (session: SessionRecord | null) => {
      reads.current += 1;
      settle(sessionState(session));
    },
    [settle],
  );
  useEffect(() => {
    mounted.current = true;
    // A session known beforehand is not read again until asked.
    if (first.current) read();
    first.current = true;
    return () => {
      mounted.current = false;
    };
  }, [read]);
  // Written elsewhere (another tab of the browser): read again, without a loading state in between.
  useEffect(() => (idle ? undefined : watchStored(SESSION_KEY, read)), [idle, read]);
  return useMemo(() => ({ state, reload, update }), [state, reload, update]);
}

const SessionContext = createContext<SessionHandle | null>(null);

export function SessionProvider({
  children,
  store = storage,
  known,
  cache,
}: {
  children: ReactNode;
  store?: KeyValueStore;
  /** The session as already known (a test, a preview); the store is then read only on reload. */
  known?: SessionRecord | null;
  /** The app passes its own (start-up's early requests fill it); otherwise each provider makes one, so tests never share replies. */
  cache?: SessionCache;
}) {
  const [own] = useState(() => cache ?? createSessionCache());
  const held = cache ?? own;
  const handle = useSessionReader(store, false, known, held);
  return (
    <SessionContext.Provider value={handle}>
      <QueryClientProvider client={held.client}>{children}</QueryClientProvider>
    </SessionContext.Provider>
  );
}

/** The session as the app knows it; a screen outside the provider reads it for itself. */
export function useSession(): SessionHandle {
  const shared = useContext(SessionContext);
  // Hooks run in a fixed order: the own reader always exists and stays idle under a provider.
  const own = useSessionReader(storage, shared !== null);
  return shared ?? own;
}
