import type { Outcome } from '../../service/endpoints';
import { isSet } from '../../service/flags';
import type { Id, UpdateInfo } from '../../service/records';
import { isSignedIn, type SessionRecord, type StoreOutcome } from '../../service/session';

/*
 * Where a start of the app leads. The three questions are asked one after the other, each when the
 * previous one has been answered: the stored session, the network, the update record.
 */

export interface StartDeps {
  readSession(): Promise<StoreOutcome<SessionRecord | null>>;
  isConnected(): Promise<boolean>;
  /** Asked for the stored session's customer. */
  getUpdate(session: SessionRecord): Promise<Outcome<UpdateInfo | null>>;
  platform: string;
  /** The installed app's version name. */
  versionName: string;
}

export type StartOutcome =
  | { kind: 'replace'; route: 'Login' | 'NoConnection' }
  | { kind: 'replace'; route: 'tabScreen'; params: { customerRef: Id | null } }
  | { kind: 'replace'; route: 'CheckUpdate'; params: { updateData: UpdateInfo; customerRef: Id | null } }
  | { kind: 'offline' }
  | { kind: 'alert'; message: string };

/**
 * Whether the service's version field names the installed version. Compared by value: a text field
 * against the version name as it is, a numeric field against the version name read as a number.
 */
export function sameVersion(field: string | number | null, versionName: string): boolean {
  if (typeof field === 'string') return field === versionName;
  if (typeof field === 'number') return versionName.trim() !== '' && Number(versionName) === field;
  return false;
}

/** Any difference counts, a lower version on the service included. */
export function isPromptDue(update: UpdateInfo, platform: string, versionName: string): boolean {
  const field = platform === 'android' ? update.androidVersion : update.iosVersion;
  return isSet(update.isActive) && !sameVersion(field, versionName);
}

/** The failure of the update request as the alert shows it: the error as JSON text. */
export function updateFailureMessage(error: string): string {
  return JSON.stringify({ message: error });
}

export const NO_UPDATE_RECORD = 'The update reply holds no update record.';

/** The whole start-up decision. `onUpdate` sees the update record before the decision is made. */
export async function getPhone(
  deps: StartDeps,
  onUpdate: (update: UpdateInfo) => void = () => {},
): Promise<StartOutcome> {
  // a store that cannot be read counts as nobody stored
  const stored = await deps.readSession().catch(() => null);
  const session = stored?.ok ? stored.value : null;
  const connected = await deps.isConnected().catch(() => false);
  if (session === null) return { kind: 'replace', route: connected ? 'Login' : 'NoConnection' };

  const signedIn = isSignedIn(session);
  if (!connected) return signedIn ? { kind: 'offline' } : { kind: 'replace', route: 'NoConnection' };

  const update = await deps.getUpdate(session);
  if (!update.ok) return { kind: 'alert', message: updateFailureMessage(update.error) };
  if (update.data === null) {
    return { kind: 'alert', message: updateFailureMessage(NO_UPDATE_RECORD) };
  }
  const updateData = update.data;
  onUpdate(updateData);

  const { customerRef } = session;
  if (isPromptDue(updateData, deps.platform, deps.versionName)) {
    return { kind: 'replace', route: 'CheckUpdate', params: { updateData, customerRef } };
  }
  if (signedIn) return { kind: 'replace', route: 'tabScreen', params: { customerRef } };
  return { kind: 'replace', route: 'Login' };
}
