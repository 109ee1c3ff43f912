/*
 * Checks that starting the app brings the scheduled reminders into line with the ticket copy kept
 * on the device. `start` fills the store and a fake scheduler and then renders the splash, whose
 * session read passes through `lineUpAtStart`; the tests compare what is left pending in the fake.
 * The network is fixed as absent, so the decision ends without an update request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import type { FakeReminders } from '../../platform/reminders/fake';
import * as queries from '../../service/queries';
import { REMINDERS_KEY } from '../../service/reminders';
import { SplashScreen } from './SplashScreen';

jest.mock('../../platform/navBarColor', () => ({ setColor: jest.fn() }));
jest.mock('../../platform/connectivity', () => ({ isConnected: jest.fn(() => Promise.resolve(false)) }));
jest.mock('../../platform/appVersion', () => ({ appVersion: () => '1.0.0' }));
// The fake is required inside the factory because Jest lifts `jest.mock` above the imports, where
// an imported name would not be ready yet.
jest.mock('../../platform/reminders', () => ({
  reminders: require('../../platform/reminders/fake').createFakeReminders(),
}));
/**
 * This gives the same mocked instance that the service code uses, typed as the fake so that
 * `pending` and `prompts` can be reached.
 */
const { reminders } = require('../../platform/reminders') as { reminders: FakeReminders };

/**
 * Moves by whole days of 86,400,000 ms and keeps the first ten characters of the ISO text, the
 * date in UTC. Three days either way leaves room for the time zone and the start hour.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
const kept = (ref: string, bookingStatus: number, eventDate = inDays(3)) => ({
  bookingGroupRef: ref,
  bookingStatus,
  clubName: 'Club Tide',
  eventName: 'Retro Night',
  eventDate,
  startTime: '21:00:00',
  endTime: '02:00:00',
});

async function start(signedIn: boolean) {
  // Home's requests that start with the session read are not under test here.
  jest.spyOn(queries, 'prefetchHomeOpening').mockImplementation(() => Promise.resolve());
  await AsyncStorage.clear();
  // Only 'new' should end with a reminder: 'old' has the same status 4 but lies three days back,
  // while 'dropped' and 'asked' differ in status. An empty phone number leaves a stored session
  // that does not count as signed in.
  await AsyncStorage.multiSet([
    ['offlineData', JSON.stringify({ customerRef: 'CU9', phoneNum: signedIn ? '+91999' : '' })],
    [
      'OfflineTickets',
      JSON.stringify({
        tickets: [kept('new', 4), kept('dropped', 3), kept('old', 4, inDays(-3)), kept('asked', 1)],
      }),
    ],
    [REMINDERS_KEY, JSON.stringify({ enabled: true, cancelled: [], owner: 'CU9' })],
  ]);
  // The fake is shared by both tests, so it is emptied before the one leftover reminder is put in.
  reminders.pending.clear();
  await reminders.schedule({
    id: 'dropped',
    at: new Date(Date.now() + 86_400_000),
    title: 'Club Tide',
    body: '',
    details: { bookingGroupRef: 'dropped', thumbnail: null, displayTime: '', flatDiscount: null },
  });
  // Offline: the splash reads the session, stays, and offers the kept tickets.
  render(
    <SplashScreen
      navigation={{ replace: jest.fn() } as never}
      route={{ key: 's', name: 'SplashScreen' } as never}
    />,
  );
  await act(async () => {});
  // A second round for work that the first one only set going.
  await act(async () => {});
}

it('at start the reminders follow the offline copy: missing ones set, cancelled and past ones gone', async () => {
  await start(true);
  expect(screen.getByTestId('splash.viewBookings')).toBeOnTheScreen();
  // 'new' was added and the leftover 'dropped' was taken away in the same pass.
  expect([...reminders.pending.keys()]).toEqual(['new']);
  expect(reminders.prompts).toBe(0);
});

it('nobody signed in: nothing is set', async () => {
  await start(false);
  // The leftover reminder is still there, so without a signed-in customer nothing is removed
  // either.
  expect([...reminders.pending.keys()]).toEqual(['dropped']);
});
