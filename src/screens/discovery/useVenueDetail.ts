/*
 * The loading both detail screens share: the customer from the session, the detail request for a day,
 * its failure (console, alert, Retry) and the rise of the blocks on the first load.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useLatch } from '../../hooks/useLatch';
import { showAlert } from '../../platform/alert';
import type { Outcome } from '../../service/endpoints';
import type { Id } from '../../service/records';
import { logFailure } from '../../service/result';
import { hasCustomerRef } from '../../service/session';
import { useScreenGuard } from '../../service/useScreenGuard';
import { useSession } from '../../service/useSession';
import { nativeDriver } from './motion';
import type { VenueDetailAction } from './venueDetailState';

const NO_SESSION = 'Nobody is signed in on this device.';
/** The blocks start this far below their place and spring up to it. */
export const ENTRY_OFFSET = 195;

export interface VenueDetailLoader<R> {
  /** For the console: which screen and which call. */
  screenName: string;
  operation: string;
  /** The alert when a reply carries no record. */
  unreadable: string;
  openingDate: string | null;
  customerRef: Id | '';
  loaded: boolean;
  dispatch: (action: VenueDetailAction | { type: 'detailsReceived'; record: R }) => void;
  request: (customerRef: Id, date: string | null) => Promise<Outcome<R | null>>;
}

export interface VenueDetailHandle {
  /** Ask for the details of another day. */
  loadDay(date: string | null): void;
  /** Ask again for what failed: the session, or the details of `date`. */
  retry(date: string | null): void;
  /** The blocks' vertical offset, on the native driver. */
  rise: Animated.Value;
}

export function useVenueDetail<R>(loader: VenueDetailLoader<R>): VenueDetailHandle {
  const { screenName, operation, unreadable, dispatch, request, customerRef, loaded } = loader;
  const screen = useScreenGuard();
  const session = useSession();
  const [rise] = useState(() => new Animated.Value(ENTRY_OFFSET));

  const getData = useCallback(
    (ref: Id, date: string | null) => {
      dispatch({ type: 'requestStarted' });
      void screen.guard(request(ref, date)).then((outcome) => {
        const error = !outcome.ok ? outcome.error : outcome.data === null ? unreadable : null;
        if (error !== null || !outcome.ok || outcome.data === null) {
          logFailure(screenName, operation, error ?? unreadable);
          showAlert(error ?? unreadable);
          return dispatch({ type: 'requestFailed' });
        }
        dispatch({ type: 'detailsReceived', record: outcome.data });
      });
    },
    [dispatch, operation, request, screen, screenName, unreadable],
  );

  // The session is asked once; Retry asks it again when it was what failed.
  const opening = useRef(loader.openingDate);
  const asked = useLatch();
  const { state: sessionState, reload } = session;
  useEffect(() => {
    if (sessionState.status === 'loading' || !asked.take()) return;
    if (sessionState.status !== 'signedIn') {
      showAlert(sessionState.status === 'unreadable' ? sessionState.error : NO_SESSION);
      return dispatch({ type: 'sessionFailed' });
    }
    // No reference: nothing is asked; Retry stays on offer so the screen can be left waiting.
    if (!hasCustomerRef(sessionState.session)) return dispatch({ type: 'sessionFailed' });
    dispatch({ type: 'sessionRead', customerRef: sessionState.session.customerRef });
    getData(sessionState.session.customerRef, opening.current);
  }, [dispatch, getData, sessionState, asked]);

  const loadDay = useCallback(
    (date: string | null) => {
      if (customerRef !== '') getData(customerRef, date);
    },
    [customerRef, getData],
  );

  const retry = useCallback(
    (date: string | null) => {
      if (customerRef !== '') return getData(customerRef, date);
      asked.release();
      reload();
    },
    [customerRef, getData, reload, asked],
  );

  // The blocks rise into place on the first load and stay there after.
  useEffect(() => {
    if (!loaded) return;
    const spring = Animated.spring(rise, { toValue: 0, useNativeDriver: nativeDriver });
    spring.start();
    return () => spring.stop();
  }, [loaded, rise]);

  return { loadDay, retry, rise };
}
