/*
 * Checks the start-up decision without any screen: each row sets what is stored, whether there is
 * a network and what the update service replies, and names the outcome. `run` builds the real
 * session reader and service client over a memory store and a fake fetch, so parsing and error
 * handling are tested along with the decision. It also returns the addresses asked for, which
 * shows when the update request is made and when it is left out. A smaller table covers the
 * version comparison by itself.
 */
import { createServiceClient, type FetchLike } from '../../service/client';
import { getUpdate } from '../../service/endpoints';
import { readSession } from '../../service/session';
import { createMemoryStore, type KeyValueStore } from '../../platform/storage';
import { getPhone, sameVersion, type StartOutcome } from './startupDecision';

/**
 * Stored as JSON text, as the session reader expects it; an empty `phoneNum` makes a record that
 * is not signed in.
 */
const session = (phoneNum: string, customerRef: string | number = 'C77') =>
  JSON.stringify({ customerRef, phoneNum });
/**
 * Matches the version name `run` uses by default, so without overrides no prompt is due.
 */
const update = (over: Record<string, unknown> = {}) => ({
  status: 1000,
  data: {
    androidVersion: '1.0.0',
    iosVersion: '1.0.0',
    isActive: true,
    forceUpdate: false,
    androidAppUrl: 'market://details?id=com.marvu.app',
    iosAppUrl: 'https://apps.example/marvu',
    ...over,
  },
});

/**
 * Null means the key is absent. 'read fails' is a marker picked out by `storeWith`, not stored
 * text.
 */
type Stored = string | null | 'read fails';
/**
 * An object is sent as JSON; the two markers stand for a request that rejects and a body that
 * cannot be parsed.
 */
type Reply = object | 'transport fails' | 'not json';

interface Row {
  stored: Stored;
  online: boolean;
  /**
   * Left out when no request is expected: the test then requires the list of asked addresses to be
   * empty.
   */
  reply?: Reply;
  platform?: string;
  version?: string;
  expected: object;
}

function storeWith(stored: Stored): KeyValueStore {
  if (stored === 'read fails') {
    // The spread keeps the other store methods; only reading rejects.
    return { ...createMemoryStore(), getItem: () => Promise.reject(new Error('disk on fire')) };
  }
  return createMemoryStore(stored === null ? {} : { offlineData: stored });
}

async function run(row: Row) {
  const asked: string[] = [];
  const fakeFetch: FetchLike = async (address) => {
    // Recorded before the reply is chosen, so a request that fails still counts as asked.
    asked.push(address);
    if (row.reply === 'transport fails') throw new Error('Network request failed');
    // The text '<html>' makes the client's JSON parsing fail, as an error page sent in place of
    // the reply would.
    return { text: async () => (row.reply === 'not json' ? '<html>' : JSON.stringify(row.reply)) };
  };
  const client = createServiceClient({ apiBaseUrl: 'http://api/', apiAuthorization: 'tok' }, fakeFetch);
  const store = storeWith(row.stored);
  // No update callback is passed here; the outcome alone is under test.
  const outcome = await getPhone({
    readSession: () => readSession(store),
    isConnected: async () => row.online,
    getUpdate: () => getUpdate(client),
    platform: row.platform ?? 'android',
    versionName: row.version ?? '1.0.0',
  });
  return { outcome, asked };
}

const tabs = (customerRef: string | number = 'C77'): StartOutcome => ({
  kind: 'replace',
  route: 'tabScreen',
  params: { customerRef },
});
const login = { kind: 'replace', route: 'Login' } as const;
const noConnection = { kind: 'replace', route: 'NoConnection' } as const;
/**
 * Matches the full default record with the overrides applied, but allows additional fields. The
 * reference is compared exactly, so for `prompt({ androidVersion: '2' }, 'C1')` it must be 'C1'.
 */
const prompt = (over: Record<string, unknown>, customerRef: string | number | null = 'C77') => ({
  kind: 'replace',
  route: 'CheckUpdate',
  params: { updateData: expect.objectContaining(update(over).data), customerRef },
});

// stored value × network × update record × phoneNum → where the splash leads
const table: [string, Row][] = [
  ['nothing stored, online', { stored: null, online: true, expected: login }],
  ['nothing stored, offline', { stored: null, online: false, expected: noConnection }],
  ['stored text not JSON, online', { stored: '{oops', online: true, expected: login }],
  ['stored JSON null, offline', { stored: 'null', online: false, expected: noConnection }],
  ['store read fails, online', { stored: 'read fails', online: true, expected: login }],
  ['store read fails, offline', { stored: 'read fails', online: false, expected: noConnection }],
  [
    'signed in, same version',
    { stored: session('+919999900009'), online: true, reply: update(), expected: tabs() },
  ],
  [
    'signed in, numeric customerRef kept as a number',
    { stored: session('+919999900009', 42), online: true, reply: update(), expected: tabs(42) },
  ],
  [
    'signed in, other version, inactive',
    {
      stored: session('+91999'),
      online: true,
      reply: update({ androidVersion: '2.0.0', isActive: false }),
      expected: tabs(),
    },
  ],
  [
    'signed in, isActive 0 counts as off',
    {
      stored: session('+91999'),
      online: true,
      reply: update({ androidVersion: '2.0.0', isActive: 0 }),
      expected: tabs(),
    },
  ],
  [
    'signed in, other version, active',
    {
      stored: session('+91999'),
      online: true,
      reply: update({ androidVersion: '1.1.0' }),
      expected: prompt({ androidVersion: '1.1.0' }),
    },
  ],
  [
    'signed in, lower version on the service still prompts',
    {
      stored: session('+91999'),
      online: true,
      reply: update({ androidVersion: '0.9' }),
      expected: prompt({ androidVersion: '0.9' }),
    },
  ],
  [
    'signed in, forced update',
    {
      stored: session('+91999'),
      online: true,
      reply: update({ androidVersion: '3', forceUpdate: true }),
      expected: prompt({ androidVersion: '3', forceUpdate: true }),
    },
  ],
  [
    'numeric version field equal to the version name read as a number',
    {
      stored: session('+91999'),
      online: true,
      reply: update({ androidVersion: 2 }),
      version: '2',
      expected: tabs(),
    },
  ],
  [
    'numeric version field against a dotted version name',
    {
      stored: session('+91999'),
      online: true,
      reply: update({ androidVersion: 1 }),
      version: '1.0.0',
      expected: prompt({ androidVersion: 1 }),
    },
  ],
  [
    'numeric field against "2.0"',
    {
      stored: session('+91999'),
      online: true,
      reply: update({ androidVersion: 2 }),
      version: '2.0',
      expected: tabs(),
    },
  ],
  [
    'off Android the iOS field decides',
    {
      stored: session('+91999'),
      online: true,
      reply: update({ androidVersion: '9.9.9' }),
      platform: 'web',
      expected: tabs(),
    },
  ],
  [
    'iOS field differs on ios',
    {
      stored: session('+91999'),
      online: true,
      reply: update({ iosVersion: '1.2' }),
      platform: 'ios',
      expected: prompt({ iosVersion: '1.2' }),
    },
  ],
  [
    'not signed in (empty phoneNum), no prompt',
    { stored: session(''), online: true, reply: update(), expected: login },
  ],
  [
    'not signed in, prompt due',
    {
      stored: session('', 'C1'),
      online: true,
      reply: update({ androidVersion: '2' }),
      expected: prompt({ androidVersion: '2' }, 'C1'),
    },
  ],
  [
    'record without members counts as not signed in',
    { stored: '{}', online: true, reply: update(), expected: login },
  ],
  ['signed in, offline', { stored: session('+91999'), online: false, expected: { kind: 'offline' } }],
  ['not signed in, offline', { stored: session(''), online: false, expected: noConnection }],
  [
    'update request fails',
    { stored: session('+91999'), online: true, reply: 'transport fails', expected: { kind: 'alert' } },
  ],
  [
    'update reply not JSON',
    { stored: session('+91999'), online: true, reply: 'not json', expected: { kind: 'alert' } },
  ],
  [
    'update reply without data',
    { stored: session('+91999'), online: true, reply: { status: 1000 }, expected: { kind: 'alert' } },
  ],
];

describe('start-up decision', () => {
  it.each(table)('%s', async (_name, row) => {
    const { outcome, asked } = await run(row);
    // Alert rows name only the kind, because the message depends on the failure. It must still be
    // parseable JSON; the inner check on `kind` is there to narrow the type.
    if ('kind' in row.expected && row.expected.kind === 'alert') {
      expect(outcome.kind).toBe('alert');
      if (outcome.kind === 'alert') expect(() => JSON.parse(outcome.message)).not.toThrow();
    } else {
      // A deep comparison, so a numeric reference such as 42 must not come back as the string
      // '42'.
      expect(outcome).toEqual(row.expected);
    }
    // the update record is asked for only with a readable session and a network
    expect(asked).toEqual(row.reply === undefined ? [] : ['http://api/appupdate/getupdate']);
  });

  // Pins the exact message once, which the table leaves open: the error is serialised as an object
  // with its text under `message`.
  it('shows the transport error text inside the alert', async () => {
    const { outcome } = await run({
      stored: session('+91999'),
      online: true,
      reply: 'transport fails',
      expected: { kind: 'alert' },
    });
    expect(outcome).toEqual({ kind: 'alert', message: '{"message":"Network request failed"}' });
  });
});

describe('sameVersion', () => {
  // Text fields must match exactly, so '1.0' differs from '1.0.0'. A numeric field is compared
  // with the name read as a number: 1.5 equals '1.5', and in the table above 2 equals '2.0', while
  // 1 does not equal '1.0.0', which is not a number. A null field matches no version.
  it.each([
    ['1.0.0', '1.0.0', true],
    ['1.0', '1.0.0', false],
    [1, '1', true],
    [1.5, '1.5', true],
    [0, '', false],
    [null, '1.0.0', false],
  ] as const)('%p against %p → %p', (field, name, same) => {
    expect(sameVersion(field, name)).toBe(same);
  });
});
