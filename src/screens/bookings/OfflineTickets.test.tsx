import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { OfflineTickets } from './OfflineTickets';
import { makeBookingSummary, settle } from '../../testing/bookingsFixtures';
import { fakeBackend } from '../../testing/fakeBackend';

let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function renderWith(stored: string | null) {
  if (stored !== null) await AsyncStorage.setItem('OfflineTickets', stored);
  const backend = fakeBackend({});
  render(<OfflineTickets />);
  await settle();
  return backend;
}

it('shows every stored booking, whatever its status, and asks the network for nothing', async () => {
  const local = new Date(2026, 2, 7, 9, 5);
  const tickets = [
    makeBookingSummary({ bookingGroupRef: 'a', bookingStatus: 3, eventDate: local.toISOString() }),
    makeBookingSummary({ bookingGroupRef: 'b', bookingStatus: 4 }),
    makeBookingSummary({ bookingGroupRef: 'c', bookingStatus: 1 }),
  ];
  const backend = await renderWith(JSON.stringify({ tickets }));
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

it.each([
  ['nothing stored', null],
  ['unreadable text', 'not json'],
  ['no record', '[1,2]'],
])('%s: an alert, and the indicator stays', async (_name, stored) => {
  await renderWith(stored);
  expect(alert).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('offline.loading')).toBeTruthy();
});
