/*
 * What the club and the casino detail screens do alike, one table over both: the session and the
 * details request with their failures and Retry, each visit reading afresh, the way out (back, Call Us,
 * the menu) and the map window.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { ReactElement } from 'react';

import type { CasinoDetailParams, EventDetailParams } from '../../shell/routes';
import { announced } from '../../testing/a11yWalk';
import { makeCasinoDetails, makeClubDetails, makePackage } from '../../testing/detailFixtures';
import { fakeBackend } from '../../testing/fakeBackend';
import { renderWithCache, testCache } from '../../testing/queryCache';
import type { SessionCache } from '../../service/queryCache';
import { CasinoDetail } from './CasinoDetail';
import { EventDetail } from './EventDetail';

// Jest lifts these mocks above the imports, so each factory requires its fake itself; an imported
// name would not be ready yet when the factory runs.
jest.mock('../../platform/datePicker', () => require('../../testing/fakeDatePicker'));
jest.mock('../../platform/share', () => ({ shareText: require('../../platform/share/fake').fakeShare() }));

type Navigation = { navigate: jest.Mock; goBack: jest.Mock };

interface Screen {
  name: string;
  path: string;
  /**
   * Builds the backend's answer anew on each call, so tests share no record; only the menu test
   * passes `menuURL`.
   */
  reply: (menuURL?: string) => unknown;
  /** The request body of the opening. */
  body: object;
  venueName: string;
  draw: (navigation: Navigation) => ReactElement;
}

/**
 * Months in `new Date` count from zero, so (2026, 2, 5, 12) is noon on 5 March, one day before the
 * `date` asked for. The service dates carry no leading zeros, and the expected request body
 * repeats them exactly.
 */
const CLUB: EventDetailParams = {
  clubId: 'c7',
  date: '2026-3-6',
  displayDate: 'Friday, March 6',
  delayedDate: new Date(2026, 2, 5, 12).getTime(),
  category: 'club',
  image: 'http://img.test/c7.png',
};
const CASINO: CasinoDetailParams = {
  casinoId: 'cs1',
  date: '2026-3-5',
  displayDate: 'Thursday, March 5',
  delayedDate: new Date(2026, 2, 4, 12).getTime(),
};

const SCREENS: Screen[] = [
  {
    name: 'EventDetail',
    path: 'club/getclubdetails',
    reply: (menuURL) => ({ status: 1000, data: makeClubDetails(menuURL ? { menuURL } : {}) }),
    body: { ClubId: 'c7', date1: '2026-3-6', userRef: 'CU9' },
    venueName: 'Blue Door',
    draw: (navigation) => <EventDetail route={{ params: CLUB }} navigation={navigation} />,
  },
  {
    name: 'CasinoDetail',
    path: 'casino/getCasinosDetails',
    reply: (menuURL) => ({
      status: 1000,
      data: makeCasinoDetails({ packages: [makePackage()], ...(menuURL ? { menuURL } : {}) }),
    }),
    body: { casinoId: 'cs1', date: '2026-3-5' },
    venueName: 'Royal Tide',
    draw: (navigation) => <CasinoDetail route={{ params: CASINO }} navigation={navigation} />,
  },
];

/**
 * The reference CU9 comes back as `userRef` in the club's expected body; the casino's body names
 * no customer.
 */
const SIGNED_IN = JSON.stringify({ customerRef: 'CU9', phoneNum: '+91999' });

/**
 * Stores the session before drawing, since the screen reads it as it mounts. The empty act then
 * lets the promises already waiting settle, so a test starts from the screen after its opening
 * requests. Passing the same `cache` to two calls makes them two visits within one app run.
 */
async function open(s: Screen, session: string = SIGNED_IN, cache?: SessionCache) {
  await AsyncStorage.setItem('offlineData', session);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  renderWithCache(s.draw(navigation), { cache });
  await act(async () => {});
  return navigation;
}

/**
 * The act after the press gives the promises it started time to settle, so the caller can check
 * the result at once.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
};

let alerts: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Made again for each test because restoreAllMocks takes it off afterwards; the count of alerts
  // therefore starts from zero.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(SCREENS)('$name', (s) => {
  it('without a session it alerts, asks nothing and offers Retry, which reads the session again', async () => {
    const backend = fakeBackend({ [s.path]: s.reply() });
    // Text that does not parse leaves the screen without a customer reference, and the details
    // request needs one, so the backend must have seen nothing.
    await open(s, 'not json');
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(backend.sent).toEqual([]);
    // The store is put right before the press. One Retry must then carry through both steps, the
    // session read and the details request, for the name to appear.
    await AsyncStorage.setItem('offlineData', SIGNED_IN);
    await press('detail.retry');
    expect(screen.getByText(s.venueName)).toBeOnTheScreen();
  });

  it('a failed request alerts its text and stays loading, with Retry', async () => {
    const backend = fakeBackend({ [s.path]: new Error('network down') });
    await open(s);
    expect(alerts).toHaveBeenCalledWith(expect.stringContaining('network down'));
    // queryByText gives null for a missing element, where getByText would throw before the
    // expectation could be checked.
    expect(screen.queryByText(s.venueName)).toBeNull();
    expect(announced(screen.getByText(/^Could not load/))).toBe(true);
    // The session was read the first time, so this Retry goes straight to the details request and
    // meets the new reply.
    backend.replies[s.path] = s.reply();
    await press('detail.retry');
    expect(screen.getByText(s.venueName)).toBeOnTheScreen();
  });

  it('each visit reads afresh: the next one waits on its indicator for its own reply', async () => {
    const backend = fakeBackend({ [s.path]: s.reply() });
    const cache = testCache();
    await open(s, SIGNED_IN, cache);
    expect(screen.getByText(s.venueName)).toBeOnTheScreen();
    screen.unmount();
    // Timers left by the first visit run before the second one opens, while the cache itself is
    // kept.
    await act(async () => jest.runOnlyPendingTimers());
    // With the reply held back, a venue name on the second visit could only come from the cache,
    // so its absence shows that the old reply is not reused.
    backend.hold(s.path);
    await open(s, SIGNED_IN, cache);
    expect(screen.queryByText(s.venueName)).toBeNull();
    await backend.release(s.path);
    expect(screen.getByText(s.venueName)).toBeOnTheScreen();
    // Exactly two requests with the same body: one for each visit.
    expect(backend.to(s.path).map((sent) => sent.body)).toEqual([s.body, s.body]);
  });

  it('back, Call Us and the menu', async () => {
    fakeBackend({ [s.path]: s.reply('http://img.test/m1.png,http://img.test/m2.png') });
    const { navigate, goBack } = await open(s);
    await press('detail.callUs');
    await press('detail.menu');
    await press('back');
    // The whole call list is compared, so order counts and an extra navigation fails the test.
    // Both menu addresses travel as one unsplit string, and back adds no entry because it goes
    // through goBack.
    expect(navigate.mock.calls).toEqual([
      ['Contact', undefined],
      ['Menu', { menu: 'http://img.test/m1.png,http://img.test/m2.png' }],
    ]);
    expect(goBack).toHaveBeenCalled();
  });

  it('the map window shows the venue map and closes with its arrow', async () => {
    fakeBackend({ [s.path]: s.reply() });
    await open(s);
    await press('detail.locate');
    expect(screen.getByTestId('detail.map.page')).toBeOnTheScreen();
    await press('detail.map.back');
    expect(screen.queryByTestId('detail.map.page')).toBeNull();
  });
});
