/* Where a tap on a booking's reminder leads, decided from the session, the connection and the screen shown. */
import type { ReminderDetails } from '../platform/reminders/types';
import type { BookingDetailsParams } from './routes';

export type TapStep =
  | { kind: 'wait' }
  | { kind: 'drop' }
  | { kind: 'open'; route: 'BookingDetails'; params: BookingDetailsParams }
  | { kind: 'open'; route: 'OfflineTickets' };

// Screens of start-up and sign-in: a signed-in start moves on from them by itself.
const STARTING = new Set([
  'SplashScreen',
  'CheckUpdate',
  'NoConnection',
  'Login',
  'Refer',
  'AddPersonalDetails',
]);

export function reminderTapStep(
  details: ReminderDetails,
  at: {
    session: 'loading' | 'signedIn' | 'signedOut';
    connected: boolean;
    /** The route shown; undefined before the first one is. */
    route: string | undefined;
  },
): TapStep {
  // Signed out means signed out: a reminder left from before shows nothing of the booking.
  if (at.session === 'signedOut') return { kind: 'drop' };
  if (at.session === 'loading' || at.route === undefined) return { kind: 'wait' };
  // Without a connection the tickets kept on the phone are what can be shown.
  if (!at.connected) {
    return at.route === 'OfflineTickets' ? { kind: 'drop' } : { kind: 'open', route: 'OfflineTickets' };
  }
  if (STARTING.has(at.route)) return { kind: 'wait' };
  return {
    kind: 'open',
    route: 'BookingDetails',
    params: {
      bookingGroupRef: details.bookingGroupRef,
      thumbnail: details.thumbnail,
      displayTime: details.displayTime,
      flatDiscount: details.flatDiscount,
    },
  };
}
