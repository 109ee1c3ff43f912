import type { PushService } from './types';

export type { FetchResult, PushNotification, PushOptions, PushService } from './types';

/** The browser build has no push registration; it reports nothing. */
export const push: PushService = {
  configure: () => () => {},
};
