import { useEffect } from 'react';

import { config } from '../config';
import { push, type PushOptions } from '../platform/push';

/** The push configuration. The token is received and deliberately kept nowhere; deliveries change nothing. */
export const pushOptions: PushOptions = {
  senderId: config.pushSenderId,
  permissions: { alert: true, badge: true, sound: true },
  requestPermissions: true,
  popInitialNotification: true,
  onRegister: () => {},
  onNotification: (notification) => notification.finish('noData'),
};

/** Registers for push notifications once, when created; draws nothing. */
export function PushSetup() {
  useEffect(() => push.configure(pushOptions), []);
  return null;
}
