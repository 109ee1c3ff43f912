/*
 * The start-up decision of the app's first entry, begun as soon as the app's code has loaded rather than when
 * the splash's effects run: the session read, the connection check and the update request then overlap the
 * drawing of the first screen. The splash takes it once; every later entry and every Retry decides afresh.
 */
import { Platform } from 'react-native';

import { appVersion } from '../../platform/appVersion';
import { setColor } from '../../platform/navBarColor';
import { isConnected } from '../../platform/connectivity';
import { checkForUpdate, prefetchHomeOpening } from '../../service/queries';
import { appCache } from '../../service/queryCache';
import type { UpdateInfo } from '../../service/records';
import { lineUpAtStart } from '../../service/reminders';
import { isSignedIn, readSession, type SessionRecord, type StoreOutcome } from '../../service/session';
import { palette } from '../../theme';
import { getPhone, type StartDeps, type StartOutcome } from './startupDecision';

// Home's opening replies as the last signed-in read asked for them, all in (or given up on).
let homeOpening: Promise<void> = Promise.resolve();

/** The session read, passed on unchanged; for a signed-in customer Home's opening requests start now. */
export function startHome(read: StoreOutcome<SessionRecord | null>): StoreOutcome<SessionRecord | null> {
  homeOpening =
    read.ok && read.value !== null && isSignedIn(read.value)
      ? prefetchHomeOpening(appCache, read.value.customerRef).catch(() => undefined)
      : Promise.resolve();
  return read;
}

/** What the decision asks, around a given session read; a signed-in customer's Home requests start with it. */
export function startDeps(read: () => Promise<StoreOutcome<SessionRecord | null>>): StartDeps {
  return {
    readSession: () =>
      read()
        .then(startHome)
        .then((outcome) => lineUpAtStart(outcome)),
    isConnected,
    getUpdate: (session) => checkForUpdate(appCache, session.customerRef),
    platform: Platform.OS,
    versionName: appVersion(),
  };
}

// Long enough for the replies on a fair network; past it Home opens on its own indicator.
const HOME_WAIT_MS = 500;

/**
 * The tabs open on Home. When the decision's read already asked for Home's replies, they are given up to
 * HOME_WAIT_MS to come in first, so Home opens with them and is drawn once, not on its indicator and again.
 * `closed` ends the wait with the screen that waits.
 */
export function holdForHome(outcome: StartOutcome, closed?: AbortSignal): Promise<StartOutcome> {
  if (outcome.kind !== 'replace' || outcome.route !== 'tabScreen') return Promise.resolve(outcome);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      closed?.removeEventListener('abort', done);
      resolve(outcome);
    };
    const timer = setTimeout(done, HOME_WAIT_MS);
    if (closed?.aborted) return done();
    closed?.addEventListener('abort', done);
    void homeOpening.then(done);
  });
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
