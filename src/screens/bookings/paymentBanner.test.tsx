import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Bookings } from './Bookings';
import { settle } from '../../testing/bookingsFixtures';
import { fakeBackend, inTurn } from '../../testing/fakeBackend';

const pending = (patch: object = {}) =>
  JSON.stringify([
    {
      bookingGroupRef: 'BG7',
      customerRef: 'CU9',
      amount: 1200,
      venue: 'Velvet Room',
      offers: null,
      paymentId: 'pay_77',
      confirmed: false,
      offersRecorded: false,
      refusal: null,
      ...patch,
    },
  ]);

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    'offlineData',
    JSON.stringify({ customerRef: 'CU9', phoneNum: '+919999900009' }),
  );
});

const show = async () => {
  render(<Bookings navigation={{ navigate: jest.fn() }} />);
  await settle();
};

it('shows where the money is until the booking is confirmed; Retry, tapped twice, resends once', async () => {
  await AsyncStorage.setItem('PendingPayments', pending());
  const backend = fakeBackend({
    'booking/getallbookings': { status: 1000, data: [] },
    'booking/updatebookings': { status: 1000, data: { bookingGroupRef: 'BG7' } },
  });
  await show();
  expect(screen.getByText('Payment received — confirming your booking')).toBeTruthy();
  expect(screen.getByText('Velvet Room')).toBeTruthy();
  expect(screen.getByText('Amount: 1200')).toBeTruthy();
  expect(screen.getByText('Payment id: pay_77')).toBeTruthy();
  const retry = screen.getByTestId('paymentBanner.BG7.retry');
  fireEvent.press(retry);
  fireEvent.press(retry);
  await act(async () => {});
  expect(backend.to('booking/updatebookings').map((r) => r.body)).toEqual([
    { bookingGroupRef: 'BG7', bookingStatus: '4', paymentStatus: 1, paymentId: 'pay_77', amountPaid: 1200 },
  ]);
  expect(screen.queryByTestId('paymentBanner')).toBeNull();
});

it('a refusal shows the payment id with the contact numbers', async () => {
  await AsyncStorage.setItem('PendingPayments', pending({ refusal: 'The amount paid does not match.' }));
  fakeBackend({
    'booking/getallbookings': { status: 1000, data: [] },
    'contactus/getAppContact': { status: 1000, data: [{ name: 'Support', Phone: '+91 80 1234 5678' }] },
    'booking/updatebookings': inTurn({ status: 402, message: 'The amount paid does not match.', data: null }),
  });
  await show();
  await act(async () => {});
  expect(screen.getByText('The booking was not confirmed: The amount paid does not match.')).toBeTruthy();
  expect(screen.getByText('Payment id: pay_77')).toBeTruthy();
  expect(screen.getByText('Support +91 80 1234 5678')).toBeTruthy();
});

it('nothing is shown for a payment that never got an id or is already confirmed', async () => {
  await AsyncStorage.setItem(
    'PendingPayments',
    JSON.stringify([
      { bookingGroupRef: 'A', amount: 1, paymentId: null },
      { bookingGroupRef: 'B', amount: 1, paymentId: 'pay_b', confirmed: true },
    ]),
  );
  fakeBackend({ 'booking/getallbookings': { status: 1000, data: [] } });
  await show();
  expect(screen.queryByTestId('paymentBanner')).toBeNull();
});
