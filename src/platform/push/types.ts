/** What the delivery callback tells the platform when it has finished with a notification. */
export type FetchResult = 'newData' | 'noData' | 'failed';

export interface PushNotification {
  /** The notification's data members as delivered. */
  data: Record<string, unknown>;
  /** Tells the platform that handling is finished. */
  finish: (result: FetchResult) => void;
}

export interface PushOptions {
  senderId: string;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  requestPermissions: boolean;
  /** Deliver the notification that launched the app to `onNotification`. */
  popInitialNotification: boolean;
  onRegister: (token: string) => void;
  onNotification: (notification: PushNotification) => void;
}

export interface PushService {
  /**
   * Registers for push and starts delivering. Returns the function that removes the subscriptions.
   * A refused permission or a failed registration is silent: the app works on without notifications.
   */
  configure(options: PushOptions): () => void;
}
