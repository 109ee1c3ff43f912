import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { isConnected } from '../platform/connectivity';
import type { FakeReminders } from '../platform/reminders/fake';
import AppRoot from './AppRoot';
import { reminderTapStep } from './reminderTap';

jest.mock('../platform/connectivity', () => ({ isConnected: jest.fn(() => Promise.resolve(true)) }));
// The factory runs once and Jest keeps its result, so the reminders required below are the same
// object the app uses, and a tap made here reaches it.
jest.mock('../platform/reminders', () => ({
  reminders: require('../platform/reminders/fake').createFakeReminders(),
}));
const { reminders } = require('../platform/reminders') as { reminders: FakeReminders };

// The splash goes on to the tabs once the test says so; every other route only names itself.
const mockSplash = { leave: () => {} };
// Jest lets a lifted factory use outer variables only if their names begin with "mock". This one
// is touched only in an effect, long after it has been initialised.
jest.mock('./screenRegistry', () => {
  const actual = jest.requireActual('./screenRegistry');
  const { useEffect } = require('react') as typeof import('react');
  const { Text } = require('react-native') as typeof import('react-native');
  const Named = ({ route }: { route: { name: string; params?: object } }) => (
    <Text>{`route ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );
  const Splash = ({ navigation }: { navigation: { replace: (name: string) => void } }) => {
    // Until the splash has mounted, leave does nothing; afterwards it holds the live navigation
    // handle.
    useEffect(() => {
      mockSplash.leave = () => navigation.replace('tabScreen');
    }, [navigation]);
    return <Text>route SplashScreen</Text>;
  };
  // The names come from the real registry, so every route keeps a screen; only the components are
  // exchanged.
  return {
    ...actual,
    screens: Object.fromEntries(
      Object.keys(actual.screens).map((name) => [name, name === 'SplashScreen' ? Splash : Named]),
    ),
  };
});

const details = {
  bookingGroupRef: 'BG1',
  thumbnail: 'http://img/1.png',
  displayTime: '9:00 pm-2:00 am',
  flatDiscount: 10,
};
const settle = () => act(async () => {});

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    'offlineData',
    JSON.stringify({ customerRef: 'CU1', phoneNum: '+919999900009' }),
  );
  // A value given by mockResolvedValue stays until replaced, so the offline answer of one test
  // would otherwise carry into the next.
  jest.mocked(isConnected).mockResolvedValue(true);
});

describe('a tap on a reminder', () => {
  it('that launched the app opens the booking once start-up has reached the tabs', async () => {
    render(<AppRoot />);
    await settle();
    // The splash is a start-up route, so the step is to wait and the splash must still be showing.
    await act(async () => reminders.tap(details));
    expect(screen.getByText('route SplashScreen')).toBeOnTheScreen();
    // Moving to the tabs leaves the start-up routes. The tap is not repeated, so the booking opens
    // only if the app kept the first one.
    await act(async () => mockSplash.leave());
    await settle();
    // This compares JSON text, so key order counts: details lists its keys in the order
    // reminderTapStep builds its parameters.
    expect(await screen.findByText(`route BookingDetails ${JSON.stringify(details)}`)).toBeOnTheScreen();
  });

  it('without a connection opens the tickets kept on the phone', async () => {
    jest.mocked(isConnected).mockResolvedValue(false);
    render(<AppRoot />);
    await settle();
    // The splash is never left here: the connection is checked before the start-up routes, so an
    // offline tap does not wait.
    await act(async () => reminders.tap(details));
    expect(await screen.findByText(/^route OfflineTickets/)).toBeOnTheScreen();
  });
});

describe('reminderTapStep', () => {
  const open = { kind: 'open', route: 'BookingDetails', params: details };
  // Several rows fix the order of the checks: signed out and loading both win over Home, a route
  // that would otherwise open the booking.
  it.each([
    ['signed out: dropped', { session: 'signedOut', connected: true, route: 'Home' }, { kind: 'drop' }],
    ['session still read: waits', { session: 'loading', connected: true, route: 'Home' }, { kind: 'wait' }],
    ['no screen yet: waits', { session: 'signedIn', connected: true, route: undefined }, { kind: 'wait' }],
    [
      'on the splash, online: waits',
      { session: 'signedIn', connected: true, route: 'SplashScreen' },
      { kind: 'wait' },
    ],
    ['on a tab: the details', { session: 'signedIn', connected: true, route: 'Home' }, open],
    [
      'on another booking: the details',
      { session: 'signedIn', connected: true, route: 'BookingDetails' },
      open,
    ],
    [
      'offline on the splash: the kept tickets',
      { session: 'signedIn', connected: false, route: 'SplashScreen' },
      { kind: 'open', route: 'OfflineTickets' },
    ],
    [
      'offline, already on the kept tickets: nothing',
      { session: 'signedIn', connected: false, route: 'OfflineTickets' },
      { kind: 'drop' },
    ],
  ] as const)('%s', (_name, at, expected) => {
    expect(reminderTapStep(details, at)).toEqual(expected);
  });
});
