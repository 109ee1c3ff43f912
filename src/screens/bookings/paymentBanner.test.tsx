/*
 * Checks the banner that the bookings screen shows for payments taken but not yet confirmed. Each
 * test stores pending payments on the device for customer CU9, sets the backend's replies and
 * draws the whole screen, so the stored entry, the resent request and the list are exercised
 * together. Storage and replies must be in place before the screen is drawn, because it reads them
 * as it opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Bookings } from './Bookings';
import { makeBookingSummary, settle } from '../../testing/bookingsFixtures';
import { renderWithCache } from '../../testing/queryCache';
import { fakeBackend, inTurn } from '../../testing/fakeBackend';

/**
 * Builds the stored text for one payment that has an id but no confirmation, the state in which
 * the banner appears. The patch is spread last, so its fields replace the defaults.
 */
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

// The customer reference stored here has to match the one in the pending payment, or the banner
// stays hidden.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    'offlineData',
    JSON.stringify({ customerRef: 'CU9', phoneNum: '+919999900009' }),
  );
});

const show = async () => {
  renderWithCache(<Bookings navigation={{ navigate: jest.fn() }} />);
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
  // Both presses happen before any reply is handled, so the second meets a confirmation still on
  // its way.
  fireEvent.press(retry);
  fireEvent.press(retry);
  await act(async () => {});
  // Comparing the full list of bodies proves two things at once: exactly one request went out, and
  // the stored amount of 1200 and payment id travelled unchanged, with the status as the text '4'.
  expect(backend.to('booking/updatebookings').map((r) => r.body)).toEqual([
    { bookingGroupRef: 'BG7', bookingStatus: '4', paymentStatus: 1, paymentId: 'pay_77', amountPaid: 1200 },
  ]);
  expect(screen.queryByTestId('paymentBanner')).toBeNull();
});

it('once the banner’s payment is confirmed, the list is read again and shows its booking', async () => {
  await AsyncStorage.setItem('PendingPayments', pending());
  const confirmed = makeBookingSummary({ bookingGroupRef: 'BG7', bookingStatus: 4, paymentStatus: 1 });
  // The first reply holds the booking with status 1, which the list hides; the second holds it
  // with status 4, which it shows. The card can therefore appear only if the list is requested
  // again.
  const backend = fakeBackend({
    'booking/getallbookings': inTurn(
      { status: 1000, data: [makeBookingSummary({ bookingGroupRef: 'BG7', bookingStatus: 1 })] },
      { status: 1000, data: [confirmed] },
    ),
    'booking/updatebookings': { status: 1000, data: { bookingGroupRef: 'BG7' } },
  });
  await show();
  expect(screen.queryByTestId('bookings.card.BG7')).toBeNull();
  fireEvent.press(screen.getByTestId('paymentBanner.BG7.retry'));
  await settle();
  await settle();
  expect(screen.queryByTestId('paymentBanner')).toBeNull();
  expect(screen.getByTestId('bookings.card.BG7.payment')).toHaveTextContent('Paid');
  expect(screen.queryByTestId('bookings.loading')).toBeNull();
  // A lower bound, so further reads of the list do not break the test.
  expect(backend.to('booking/getallbookings').length).toBeGreaterThanOrEqual(2);
});

it('a refusal shows the payment id with the contact numbers', async () => {
  // The refusal is already stored, and the backend gives the same message with 402, so the
  // expected text is the same whether it comes from the store or from a fresh attempt.
  await AsyncStorage.setItem('PendingPayments', pending({ refusal: 'The amount paid does not match.' }));
  fakeBackend({
    'booking/getallbookings': { status: 1000, data: [] },
    'contactus/getAppContact': { status: 1000, data: [{ name: 'Support', Phone: '+91 80 1234 5678' }] },
    'booking/updatebookings': inTurn({ status: 402, message: 'The amount paid does not match.', data: null }),
  });
  await show();
  // Gives outstanding promises another turn, so that the contact numbers can be drawn before they
  // are looked for.
  await act(async () => {});
  expect(screen.getByText('The booking was not confirmed: The amount paid does not match.')).toBeTruthy();
  expect(screen.getByText('Payment id: pay_77')).toBeTruthy();
  expect(screen.getByText('Support +91 80 1234 5678')).toBeTruthy();
});

it('nothing is shown for a payment that never got an id, is already confirmed, or is another customer’s', async () => {
  // Each entry is ruled out by a different condition: A has a null payment id, B is confirmed, and
  // C belongs to CU3 while CU9 is signed in. A and B carry the right customer, so the customer
  // check alone cannot hide them.
  await AsyncStorage.setItem(
    'PendingPayments',
    JSON.stringify([
      { bookingGroupRef: 'A', customerRef: 'CU9', amount: 1, paymentId: null },
      { bookingGroupRef: 'B', customerRef: 'CU9', amount: 1, paymentId: 'pay_b', confirmed: true },
      // paid by someone else signed in on this phone before
      { bookingGroupRef: 'C', customerRef: 'CU3', amount: 1, venue: 'Elsewhere', paymentId: 'pay_c' },
    ]),
  );
  fakeBackend({ 'booking/getallbookings': { status: 1000, data: [] } });
  await show();
  // The query form returns null when nothing matches, whereas getByTestId would throw.
  expect(screen.queryByTestId('paymentBanner')).toBeNull();
});
