/* Local reminders of a booking, shown by the phone at a set time even when the app is closed or offline. */

/** One reminder; `id` is the booking's reference as text, so a second schedule replaces the first. */
export interface Reminder {
  id: string;
  at: Date;
  title: string;
  body: string;
  /** Route values of the booking's details, for the tap. */
  details: ReminderDetails;
}

export interface ReminderDetails {
  bookingGroupRef: string;
  thumbnail: string | null;
  displayTime: string;
  flatDiscount: number | null;
}

export type ReminderPermission = 'granted' | 'denied';

export interface RemindersAdapter {
  /** False in the browser build: nothing is ever scheduled there. */
  readonly available: boolean;
  /** Asks the system (a prompt only if it was never answered); whether reminders may be shown. */
  requestPermission(): Promise<ReminderPermission>;
  schedule(reminder: Reminder): Promise<void>;
  cancel(id: string): Promise<void>;
  /** The ids of the reminders waiting to be shown. */
  scheduledIds(): Promise<string[]>;
  /**
   * Calls `listener` with the booking's route values when the customer taps one of our reminders,
   * including the tap that launched the app. Returns the function that stops listening.
   */
  onOpened(listener: (details: ReminderDetails) => void): () => void;
}
