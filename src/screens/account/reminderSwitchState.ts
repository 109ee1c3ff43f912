/* The "Reminders" line of More: whether the phone keeps them, and the customer's choice. */

export interface ReminderSwitchState {
  /** False in the browser build. */
  available: boolean;
  /** On, off, or never asked (shown as off); null also until read. */
  enabled: boolean | null;
  loaded: boolean;
  /** A change is on its way. */
  busy: boolean;
  /** Turned on here, and the phone refused: its settings must allow them. */
  refused: boolean;
}

export type ReminderSwitchAction =
  | { type: 'read'; enabled: boolean | null }
  | { type: 'toggled' }
  | { type: 'changed'; wanted: boolean; enabled: boolean };

export const initialReminderSwitch = (available: boolean): ReminderSwitchState => ({
  available,
  enabled: null,
  loaded: false,
  busy: false,
  refused: false,
});

export function reminderSwitchReducer(
  state: ReminderSwitchState,
  action: ReminderSwitchAction,
): ReminderSwitchState {
  switch (action.type) {
    case 'read':
      return { ...state, enabled: action.enabled, loaded: true };
    case 'toggled':
      return { ...state, busy: true, refused: false };
    case 'changed':
      return { ...state, busy: false, enabled: action.enabled, refused: action.wanted && !action.enabled };
  }
}

export const REMINDERS_IN_PHONE_APP = 'Reminders before your night work in the Marvu phone app.';
export const REMINDERS_REFUSED = "Allow notifications for Marvu in the phone's settings to get reminders.";

/** What the line says beside its name. */
export function reminderSwitchText(state: ReminderSwitchState): string {
  if (!state.available) return REMINDERS_IN_PHONE_APP;
  return state.enabled === true ? 'On' : 'Off';
}
