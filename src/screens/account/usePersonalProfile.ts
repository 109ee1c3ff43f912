/*
 * The profile's effects: the session it is read for, its two reads through the cache (both asked at
 * once, each retried alone), and the save, latched, which tells the cache the profile it saved.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, type Dispatch } from 'react';

import { useCacheUpdates } from '../../hooks/useCacheUpdates';
import { useLatch } from '../../hooks/useLatch';
import { useLoggedFailure } from '../../hooks/useLoggedFailure';
import { showAlert } from '../../platform/alert';
import { updateUserProfile } from '../../service/endpoints';
import { reads } from '../../service/queries';
import { logFailure } from '../../service/result';
import { hasCustomerRef } from '../../service/session';
import { useScreenGuard } from '../../service/useScreenGuard';
import { useSession } from '../../service/useSession';
import {
  isLoaded,
  profileUpdate,
  SAVE_FAILED,
  saveResult,
  visitedBookings,
  type ProfileAction,
  type ProfileState,
} from './personalProfileState';

export function useProfileData(state: ProfileState, dispatch: Dispatch<ProfileAction>) {
  const { state: session, reload } = useSession();
  // `customer` ends up null while the session loads, when nobody is signed in, when the record is
  // unreadable and when it names no customer; the effect below tells loading from the rest.
  const record = session.status === 'signedIn' ? session.session : null;
  const customer = hasCustomerRef(record) ? record.customerRef : null;

  // An unreadable or empty session offers "Retry", which reads it again.
  useEffect(() => {
    // Without this return, the null customer of a session still being read would be reported as a
    // failed session.
    if (session.status === 'loading') return;
    if (session.status === 'unreadable') showAlert('', session.error);
    if (customer === null) dispatch({ type: 'sessionFailed' });
    else dispatch({ type: 'customerRefRead', customerRef: customer });
  }, [session, customer, dispatch]);

  // Hooks must run on every render, so both queries are set up even without a customer; `enabled`
  // keeps them from fetching with the '' placeholder.
  const enabled = customer !== null;
  const profile = useQuery({ ...reads.profile(customer ?? ''), enabled });
  const bookings = useQuery({ ...reads.visitedVenues(customer ?? ''), enabled });
  useLoggedFailure('PersonalProfile', 'customer/GetUserPersonalDetails', profile.error);
  useLoggedFailure('PersonalProfile', 'booking/getallbookings', bookings.error);
  // Copies the cached profile into the reducer, where the fields are edited; it runs again
  // whenever the cache hands over a new data object.
  useEffect(() => {
    if (profile.data) dispatch({ type: 'personalReceived', profile: profile.data.data });
  }, [profile.data, dispatch]);

  // A read being fetched again does not count as failed, so the stalled state clears while a retry
  // is under way.
  const personalFailed = profile.isError && !profile.isFetching;
  const eventsFailed = bookings.isError && !bookings.isFetching;
  const retry = () => {
    // With no usable customer there is nothing to refetch, so the session is read again first;
    // otherwise only the read that failed is repeated.
    if (customer === null || state.sessionFailed) return reload();
    if (personalFailed) void profile.refetch();
    if (eventsFailed) void bookings.refetch();
  };

  // `loading` and `stalled` can both be true: a first bookings read that fails leaves its data
  // undefined and its error set.
  return {
    loading: !isLoaded(state.personalDataLoaded, bookings.data !== undefined),
    stalled: state.sessionFailed || (customer !== null && (personalFailed || eventsFailed)),
    // past as of the moment the reply came in
    visited: visitedBookings(bookings.data?.data ?? null, bookings.dataUpdatedAt),
    retry,
  };
}

export function useProfileSave(state: ProfileState, dispatch: Dispatch<ProfileAction>) {
  const screen = useScreenGuard();
  const cacheUpdates = useCacheUpdates();
  const saving = useLatch();

  return () => {
    const { customerRef } = state;
    if (customerRef === null) return;
    saving.run(() => {
      // One snapshot serves the request, the reducer and the cache, so all three agree even if the
      // customer types during the save.
      const sent = profileUpdate({ ...state, customerRef });
      return screen.guard(updateUserProfile(sent)).then((outcome) => {
        if (!outcome.ok) {
          logFailure('PersonalProfile', 'customer/updateuserprofile', outcome.error);
          return dispatch({ type: 'saveRefused', message: SAVE_FAILED });
        }
        // A reply that arrived may still be a refusal, so its status and body decide.
        const result = saveResult(outcome.status, outcome.reply.body);
        if (!result.saved) return dispatch({ type: 'saveRefused', message: result.message });
        // Puts the sent values back in the fields: if "Asha" was sent and "Ashab" typed meanwhile,
        // the field returns to "Asha".
        dispatch({ type: 'saved', sent });
        cacheUpdates.profileSaved(customerRef, {
          FirstName: sent.firstName,
          LastName: sent.lastName,
          Email: sent.email,
          state: sent.state,
          gender: sent.gender,
        });
      });
    });
  };
}
