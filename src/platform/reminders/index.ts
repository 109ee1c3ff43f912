import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Reminder, ReminderDetails, RemindersAdapter } from './types';

export type { Reminder, ReminderDetails, ReminderPermission, RemindersAdapter } from './types';

const CHANNEL_ID = 'reminders';
// Our identifiers, so that push notifications and anything else scheduled are never touched here.
const PREFIX = 'reminder-';
const KIND = 'bookingReminder';

let channelReady: Promise<unknown> | null = null;

// Android shows a notification only on a channel; the customer sees this one as "Reminders".
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Reminders',
    importance: Notifications.AndroidImportance.DEFAULT,
  }).catch((error: unknown) => {
    channelReady = null;
    throw error;
  });
  return channelReady;
}

function detailsOf(data: unknown): ReminderDetails | null {
  if (typeof data !== 'object' || data === null) return null;
  const o = data as Record<string, unknown>;
  if (o.kind !== KIND || typeof o.bookingGroupRef !== 'string') return null;
  return {
    bookingGroupRef: o.bookingGroupRef,
    thumbnail: typeof o.thumbnail === 'string' ? o.thumbnail : null,
    displayTime: typeof o.displayTime === 'string' ? o.displayTime : '',
    flatDiscount: typeof o.flatDiscount === 'number' ? o.flatDiscount : null,
  };
}

async function schedule(reminder: Reminder): Promise<void> {
  await ensureChannel();
  // The same identifier replaces a reminder already set for the booking. The trigger is inexact on Android
  // without the exact-alarm permission, which a reminder hours ahead does not need.
  await Notifications.scheduleNotificationAsync({
    identifier: PREFIX + reminder.id,
    content: {
      title: reminder.title,
      body: reminder.body,
      data: { kind: KIND, ...reminder.details },
    },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: reminder.at,
      channelId: CHANNEL_ID,
    },
  });
}

let handlerSet = false;

// While the app is open a reminder still shows; push deliveries stay silent there, as before.
function showRemindersInForeground(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: (notification) => {
      const show = detailsOf(notification.request.content.data) !== null;
      return Promise.resolve({
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: false,
        shouldSetBadge: false,
      });
    },
  });
}

export const reminders: RemindersAdapter = {
  available: true,
  requestPermission: async () => {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return 'granted';
    if (!current.canAskAgain) return 'denied';
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: false, allowSound: true },
    });
    return answer.granted ? 'granted' : 'denied';
  },
  schedule,
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(PREFIX + id),
  scheduledIds: async () => {
    const all = await Notifications.getAllScheduledNotificationsAsync();
    return all
      .map((request) => request.identifier)
      .filter((identifier) => identifier.startsWith(PREFIX))
      .map((identifier) => identifier.slice(PREFIX.length));
  },
  onOpened: (listener) => {
    showRemindersInForeground();
    let active = true;
    const open = (response: Notifications.NotificationResponse | null) => {
      const details = response ? detailsOf(response.notification.request.content.data) : null;
      if (active && details) listener(details);
    };
    const subscription = Notifications.addNotificationResponseReceivedListener(open);
    // The tap that launched the app came before anyone listened.
    Notifications.getLastNotificationResponseAsync().then(
      (response) => {
        open(response);
        if (response) Notifications.clearLastNotificationResponseAsync().catch(() => {});
      },
      () => {},
    );
    return () => {
      active = false;
      subscription.remove();
    };
  },
};
