import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { isConnected } from '../platform/connectivity';
import { reminders, type ReminderDetails } from '../platform/reminders';
import { useSession } from '../service/useSession';
import { reminderTapStep } from './reminderTap';
import type { RootStackParamList } from './routes';

interface Props {
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
}

/**
 * Opens the booking of a tapped reminder (offline: the tickets kept on the phone). A tap that launched the
 * app waits for start-up to reach the tabs. Draws nothing.
 */
export function ReminderTaps({ navigation }: Props) {
  const { state } = useSession();
  const pending = useRef<ReminderDetails | null>(null);
  const [, setChanges] = useState(0);
  const changed = () => setChanges((n) => n + 1);

  useEffect(
    () =>
      reminders.onOpened((details) => {
        pending.current = details;
        changed();
      }),
    [],
  );
  useEffect(() => navigation.addListener('state', changed), [navigation]);

  const session =
    state.status === 'loading' ? 'loading' : state.status === 'signedIn' ? 'signedIn' : 'signedOut';
  const details = pending.current;
  useEffect(() => {
    if (!details) return;
    let active = true;
    void isConnected().then((connected) => {
      if (!active || pending.current !== details) return;
      const route = navigation.isReady() ? navigation.getCurrentRoute()?.name : undefined;
      const step = reminderTapStep(details, { session, connected, route });
      if (step.kind === 'wait') return;
      pending.current = null;
      if (step.kind === 'drop') return;
      if (step.route === 'OfflineTickets') navigation.navigate('OfflineTickets');
      // Pushed: a details screen already open for another booking keeps its own.
      else navigation.dispatch(StackActions.push('BookingDetails', step.params));
    });
    return () => {
      active = false;
    };
  });

  return null;
}
