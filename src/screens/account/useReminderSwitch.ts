/*
 * Joins the stored reminder choice to the switch reducer for the More screen. Where reminders are
 * unavailable, the choice is neither read nor changed.
 */
import { useCallback, useEffect, useReducer } from 'react';

import { useLatch } from '../../hooks/useLatch';
import { reminders } from '../../platform/reminders';
import { remindersEnabled, setRemindersEnabled } from '../../service/reminders';
import { useScreenGuard } from '../../service/useScreenGuard';
import { initialReminderSwitch, reminderSwitchReducer } from './reminderSwitchState';

/** The stored choice, read when More is first shown, and the switch that changes it (one change at a time). */
export function useReminderSwitch() {
  const [state, dispatch] = useReducer(reminderSwitchReducer, reminders.available, initialReminderSwitch);
  const screen = useScreenGuard();
  const latch = useLatch();

  useEffect(() => {
    if (!reminders.available) return;
    void screen.guard(remindersEnabled()).then((enabled) => dispatch({ type: 'read', enabled }));
  }, [screen]);

  const toggle = useCallback(() => {
    if (!reminders.available) return;
    latch.run(async () => {
      // Null counts as off, so the first press after "never asked" wants true; only a stored true
      // turns them off.
      const wanted = state.enabled !== true;
      dispatch({ type: 'toggled' });
      const enabled = await screen.guard(setRemindersEnabled(wanted));
      // `wanted` goes along because enabled false alone cannot tell a refusal from a switch turned
      // off.
      dispatch({ type: 'changed', wanted, enabled });
    });
  }, [latch, screen, state.enabled]);

  return { state, toggle };
}
