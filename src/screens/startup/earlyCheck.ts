/*
 * The start-up decision of the app's first entry, begun as soon as the app's code has loaded rather than when
 * the splash's effects run: the session read, the connection check and the update request then overlap the
 * drawing of the first screen. The splash takes it once; every later entry and every Retry decides afresh.
 */
import { Platform } from 'react-native';

import { appVersion } from '../../platform/appVersion';
import { setColor } from '../../platform/navBarColor';
import { isConnected } from '../../platform/connectivity';
import { getUpdate } from '../../service/endpoints';
import { startPrefetch } from '../../service/prefetch';
import type { UpdateInfo } from '../../service/records';
import { readSession, type SessionRecord, type StoreOutcome } from '../../service/session';
import { palette } from '../../theme';
import { getPhone, type StartDeps, type StartOutcome } from './startupDecision';

/** What the decision asks, around a given session read; a signed-in customer's Home requests start with it. */
export function startDeps(read: () => Promise<StoreOutcome<SessionRecord | null>>): StartDeps {
  return {
    readSession: () => read().then(startPrefetch),
    isConnected,
    getUpdate: () => getUpdate(),
    platform: Platform.OS,
    versionName: appVersion(),
  };
}

export interface EarlyCheck {
  outcome: Promise<StartOutcome>;
  /** The update record, once its reply is in. */
  readonly update: UpdateInfo | null;
}

let pending: EarlyCheck | null = null;

export function beginEarlyCheck(deps: StartDeps = startDeps(() => readSession())): void {
  // As on every entry, the navigation bar is coloured before the decision starts.
  setColor(palette.primary);
  let update: UpdateInfo | null = null;
  const outcome = getPhone(deps, (record) => {
    update = record;
  });
  pending = {
    outcome,
    get update() {
      return update;
    },
  };
}

/** The check begun at start, once; null afterwards (and when none was begun). */
export function takeEarlyCheck(): EarlyCheck | null {
  const check = pending;
  pending = null;
  return check;
}
