import type { Reminder, ReminderDetails, ReminderPermission, RemindersAdapter } from './types';

/** Reminders for tests: kept in a map by id; the permission answers as told and counts its prompts. */
export interface FakeReminders extends RemindersAdapter {
  readonly pending: Map<string, Reminder>;
  answer: ReminderPermission;
  prompts: number;
  /** Acts as the customer's tap on a reminder. */
  tap(details: ReminderDetails): void;
}

export function createFakeReminders(answer: ReminderPermission = 'granted'): FakeReminders {
  const listeners = new Set<(details: ReminderDetails) => void>();
  const fake: FakeReminders = {
    available: true,
    pending: new Map(),
    answer,
    prompts: 0,
    requestPermission: () => {
      fake.prompts += 1;
      return Promise.resolve(fake.answer);
    },
    schedule: (reminder) => {
      fake.pending.set(reminder.id, reminder);
      return Promise.resolve();
    },
    cancel: (id) => {
      fake.pending.delete(id);
      return Promise.resolve();
    },
    scheduledIds: () => Promise.resolve([...fake.pending.keys()]),
    onOpened: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    tap: (details) => listeners.forEach((listener) => listener(details)),
  };
  return fake;
}
