/*
 * The customer a signed-in screen works for, always from the session and never from its route: an address or
 * a stale history entry can hold anything. Without a session the screen sends nothing and the stack starts
 * over at the splash, which decides where to go as a start of the app does.
 */
import {
  CommonActions,
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import type { Id } from './records';
import { hasCustomerRef, type SessionRecord } from './session';
import { useSession } from './useSession';

export type SignedInCustomer =
  /** The session is still being read: send nothing yet. */
  | { status: 'waiting' }
  | { status: 'signedIn'; customerRef: Id | null; session: SessionRecord }
  /** Nobody is signed in: the stack is being sent to the splash. */
  | { status: 'signedOut' }
  | { status: 'unreadable'; error: string; reload(): void };

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;

/** The stack that holds every route (a tab screen's own navigator is the tab bar). */
function rootOf(navigation: Navigation): Navigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = parent.getParent()) current = parent;
  return current;
}

/** Sends the whole stack to the splash, with nothing behind it. */
export function startOverAtSplash(navigation: Navigation): void {
  rootOf(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'SplashScreen' }] }));
}

export function useSignedInCustomer(): SignedInCustomer {
  const { state, reload } = useSession();
  // Read without insisting: a screen drawn outside a navigator (a test) has nowhere to go.
  const navigation = useContext(NavigationContext);
  const absent = state.status === 'absent';
  useEffect(() => {
    if (absent && navigation) startOverAtSplash(navigation);
  }, [absent, navigation]);
  switch (state.status) {
    case 'loading':
      return { status: 'waiting' };
    case 'absent':
      return { status: 'signedOut' };
    case 'unreadable':
      return { status: 'unreadable', error: state.error, reload };
    case 'signedIn':
      // An empty reference names nobody, as everywhere else.
      return {
        status: 'signedIn',
        customerRef: hasCustomerRef(state.session) ? state.session.customerRef : null,
        session: state.session,
      };
  }
}
