/*
 * Exercises the offline bookings screen against the mocked device storage, with the system alert
 * silenced and a fake backend that records what is sent. Each test stores its texts first and then
 * renders through renderWith, since the screen reads storage once it is mounted. The cases cover
 * readable, empty and unreadable copies, and the ticket numbers that are kept under a key of their
 * own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { OfflineTickets } from './OfflineTickets';
import { makeBookingSummary, settle } from '../../testing/bookingsFixtures';
import { fakeBackend } from '../../testing/fakeBackend';
import QRCode from 'react-native-qrcode-svg';

import { TICKET_NUMBERS_KEY } from '../../service/ticketNumbers';

let alert: jest.SpyInstance;
beforeEach(async () => {
  // Storage outlives a single test, so bookings or numbers left by an earlier one would show up in
  // the next.
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Null stores nothing at all, which differs from storing an empty list. The wait after rendering
 * lets the reads finish before anything is asserted.
 */
async function renderWith(stored: string | null, reset = jest.fn()) {
  if (stored !== null) await AsyncStorage.setItem('OfflineTickets', stored);
  const backend = fakeBackend({});
  render(<OfflineTickets navigation={{ reset }} />);
  await settle();
  return backend;
}

it('shows every stored booking, whatever its status, and asks the network for nothing', async () => {
  // Built from local parts (month 2 is March) and stored as a UTC text, so that reading it back
  // gives 9:05 local time in whatever zone the tests run.
  const local = new Date(2026, 2, 7, 9, 5);
  const tickets = [
    makeBookingSummary({ bookingGroupRef: 'a', bookingStatus: 3, eventDate: local.toISOString() }),
    makeBookingSummary({ bookingGroupRef: 'b', bookingStatus: 4 }),
    makeBookingSummary({ bookingGroupRef: 'c', bookingStatus: 1 }),
  ];
  const backend = await renderWith(JSON.stringify({ tickets }));
  // The anchored pattern counts the cards alone; ids such as offline.card.0.time do not match.
  expect(screen.getAllByTestId(/^offline\.card\.\d$/)).toHaveLength(3);
  expect(screen.getByTestId('offline.card.0.cancelled')).toBeTruthy();
  expect(screen.queryByTestId('offline.card.1.cancelled')).toBeNull();
  expect(screen.getByTestId('offline.card.0.time')).toHaveTextContent('9:5');
  expect(screen.getAllByText('March 7').length).toBeGreaterThan(0);
  expect(backend.sent).toEqual([]);
});

it.each([
  ['an empty list', '{"tickets":[]}'],
  ['no list', '{"tickets":null}'],
  ['no member', '{}'],
])('a copy with %s shows "No Bookings"', async (_name, stored) => {
  await renderWith(stored);
  expect(screen.getByText('No Bookings')).toBeTruthy();
});

// The array parses as JSON but is not a record, so it must end like text that does not parse.
it.each([
  ['nothing stored', null],
  ['unreadable text', 'not json'],
  ['no record', '[1,2]'],
])('%s: an alert, then "No Bookings" and a way back to the start', async (_name, stored) => {
  const reset = jest.fn();
  await renderWith(stored, reset);
  expect(alert).toHaveBeenCalledTimes(1);
  // A failed read has to end the loading state too, or the spinner would hide the way back.
  expect(screen.queryByTestId('offline.loading')).toBeNull();
  expect(screen.getByText('No Bookings')).toBeTruthy();
  fireEvent.press(screen.getByText('Try again'));
  expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SplashScreen' }] });
});

// The button belongs to the failed read; an empty copy was read correctly.
it('a readable copy that is empty offers no "Try again"', async () => {
  await renderWith('{"tickets":[]}');
  expect(screen.queryByText('Try again')).toBeNull();
});

it('shows the codes of the numbers kept for each booking, from the device alone', async () => {
  // Booking b has no entry and zzz belongs to no stored booking, so only T1 and T2 may be drawn.
  await AsyncStorage.setItem(TICKET_NUMBERS_KEY, JSON.stringify({ a: ['T1', 'T2'], zzz: ['Z9'] }));
  const tickets = [
    makeBookingSummary({ bookingGroupRef: 'a' }),
    makeBookingSummary({ bookingGroupRef: 'b' }),
  ];
  const backend = await renderWith(JSON.stringify({ tickets }));
  // Compares the values handed to the QR component, since the drawn code cannot be read as text.
  expect(screen.UNSAFE_getAllByType(QRCode).map((code) => code.props.value)).toEqual(['T1', 'T2']);
  expect(screen.queryByTestId('offline.card.1.qr')).toBeNull();
  fireEvent.press(screen.getAllByTestId('offline.card.0.qr')[0]);
  expect(screen.getByTestId('ticketQr.full.number')).toHaveTextContent('T1');
  expect(backend.sent).toEqual([]);
});

// The numbers of a are in storage, yet T1 must not appear. Its status is the text "3", so the text
// form has to count as cancelled as well.
it('a booking the copy marks cancelled shows its card without codes', async () => {
  await AsyncStorage.setItem(TICKET_NUMBERS_KEY, JSON.stringify({ a: ['T1'], b: ['T2'] }));
  const tickets = [
    makeBookingSummary({ bookingGroupRef: 'a', bookingStatus: '3' }),
    makeBookingSummary({ bookingGroupRef: 'b', bookingStatus: 4 }),
  ];
  await renderWith(JSON.stringify({ tickets }));
  expect(screen.getByTestId('offline.card.0.cancelled')).toBeTruthy();
  expect(screen.UNSAFE_getAllByType(QRCode).map((code) => code.props.value)).toEqual(['T2']);
});

// The two records fail independently: losing the numbers costs the codes, not the bookings.
it('an unreadable numbers record still shows the bookings, without codes', async () => {
  await AsyncStorage.setItem(TICKET_NUMBERS_KEY, 'not json');
  await renderWith(JSON.stringify({ tickets: [makeBookingSummary({ bookingGroupRef: 'a' })] }));
  expect(screen.getByTestId('offline.card.0')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
});
