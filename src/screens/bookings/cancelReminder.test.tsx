/*
 * Checks that a cancelled booking loses its reminder and does not get it back when reminders are
 * lined up again. Before each test the device store is seeded with a signed-in customer, two
 * offline bookings and enabled reminders, and lineUpReminders then schedules both in a fake. Each
 * test draws the booking details against a fake backend, looks at what is still pending, and runs
 * lineUpReminders a second time to stand for the next start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithCache as render } from '../../testing/queryCache';
import { Alert, type AlertButton } from 'react-native';

import type { FakeReminders } from '../../platform/reminders/fake';
import { lineUpReminders, REMINDERS_KEY } from '../../service/reminders';
import { makeBookingDetail, settle } from '../../testing/bookingsFixtures';
import { fakeBackend } from '../../testing/fakeBackend';
import { BookingDetails } from './BookingDetails';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../../platform/reminders', () => ({
  reminders: require('../../platform/reminders/fake').createFakeReminders(),
}));
/**
 * The module registry hands back the same mocked object the screen and the service use, so its
 * pending map shows what they scheduled.
 */
const { reminders } = require('../../platform/reminders') as { reminders: FakeReminders };

// The offline copy still calls both bookings confirmed after one is cancelled here.
const copyOf = (ref: string) => ({
  bookingGroupRef: ref,
  bookingStatus: 4,
  clubName: 'Club Tide',
  eventName: 'Retro Night',
  eventDate: new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10),
  startTime: '21:00:00',
  endTime: '02:00:00',
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['offlineData', JSON.stringify({ customerRef: 'CU9', phoneNum: '+91999' })],
    ['OfflineTickets', JSON.stringify({ tickets: [copyOf('bg1'), copyOf('bg2')] })],
    [REMINDERS_KEY, JSON.stringify({ enabled: true, cancelled: [], owner: 'CU9' })],
  ]);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Must come after the store is filled, since the reminders are built from the stored bookings
  // and settings.
  await lineUpReminders();
});
afterEach(() => jest.restoreAllMocks());

it('cancelling the booking removes its reminder, and the next start does not set it again', async () => {
  // Confirms the starting point; without it, a reminder that was never set would look like one
  // removed.
  expect([...reminders.pending.keys()].sort()).toEqual(['bg1', 'bg2']);
  // The stub shows no dialog but records its arguments, which is how the test reaches the buttons.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The event is two days ahead, so its 14:00 deadline has not passed and the cancel button is
  // drawn.
  fakeBackend({
    'booking/getbookingdetails': {
      status: 1000,
      data: makeBookingDetail({ eventDate: new Date(Date.now() + 2 * 86_400_000).toISOString() }),
    },
    'booking/updatebookings': { status: 1000, data: { bookingGroupRef: 'bg1' } },
  });
  render(
    <BookingDetails
      route={{ params: { bookingGroupRef: 'bg1', thumbnail: null, displayTime: '', flatDiscount: null } }}
      navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
    />,
  );
  await settle();
  fireEvent.press(screen.getByTestId('details.cancel'));
  // The buttons are the third argument of the latest alert. The optional calls let a missing OK
  // button pass silently here; the pending check below would then fail.
  (alert.mock.calls.at(-1)?.[2] as AlertButton[]).find((b) => b.text === 'OK')?.onPress?.();
  await settle();
  expect([...reminders.pending.keys()]).toEqual(['bg2']);
  await lineUpReminders();
  expect([...reminders.pending.keys()]).toEqual(['bg2']);
});

it('a booking its details show cancelled elsewhere loses its reminder, also at the next start', async () => {
  // Status 3 comes with the details themselves, so nothing is pressed and no update reply is
  // needed: opening the booking is enough to drop bg2.
  fakeBackend({
    'booking/getbookingdetails': {
      status: 1000,
      data: makeBookingDetail({
        bookingStatus: 3,
        eventDate: new Date(Date.now() + 2 * 86_400_000).toISOString(),
      }),
    },
  });
  render(
    <BookingDetails
      route={{ params: { bookingGroupRef: 'bg2', thumbnail: null, displayTime: '', flatDiscount: null } }}
      navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
    />,
  );
  await settle();
  expect([...reminders.pending.keys()]).toEqual(['bg1']);
  await lineUpReminders();
  expect([...reminders.pending.keys()]).toEqual(['bg1']);
});
