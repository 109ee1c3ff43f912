import type { RemindersAdapter } from './types';

export type { Reminder, ReminderDetails, ReminderPermission, RemindersAdapter } from './types';

/** The browser build has no reminders: the phone app keeps them. */
export const reminders: RemindersAdapter = {
  available: false,
  requestPermission: () => Promise.resolve('denied'),
  schedule: () => Promise.resolve(),
  cancel: () => Promise.resolve(),
  scheduledIds: () => Promise.resolve([]),
  onOpened: () => () => {},
};
