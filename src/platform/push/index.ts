import * as Notifications from 'expo-notifications';

import type { PushNotification, PushOptions, PushService } from './types';

export type { FetchResult, PushNotification, PushOptions, PushService } from './types';

function delivered(notification: Notifications.Notification): PushNotification {
  return {
    data: notification.request.content.data ?? {},
    // expo-notifications completes the system's background-fetch handler itself; nothing to hand back here.
    finish: () => {},
  };
}

function configure(options: PushOptions): () => void {
  let active = true;

  // The FCM sender (options.senderId) is fixed at build time by the Android push configuration;
  // expo-notifications takes no sender at run time.
  const subscriptions = [
    Notifications.addPushTokenListener((token) => {
      if (active && typeof token.data === 'string') options.onRegister(token.data);
    }),
    Notifications.addNotificationReceivedListener((notification) => {
      if (active) options.onNotification(delivered(notification));
    }),
  ];

  async function register(): Promise<void> {
    if (options.requestPermissions) {
      const { alert, badge, sound } = options.permissions;
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: alert, allowBadge: badge, allowSound: sound },
      });
      if (answer.status !== 'granted') return;
    }
    const token = await Notifications.getDevicePushTokenAsync();
    if (active && typeof token.data === 'string') options.onRegister(token.data);
  }

  async function deliverLaunching(): Promise<void> {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (active && response) options.onNotification(delivered(response.notification));
  }

  // Failures are silent on purpose: without push the app works as before.
  register().catch(() => {});
  if (options.popInitialNotification) deliverLaunching().catch(() => {});

  return () => {
    active = false;
    subscriptions.forEach((subscription) => subscription.remove());
  };
}

export const push: PushService = { configure };
