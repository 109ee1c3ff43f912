/*
 * Renders the Bookings screen against a fake backend and a session kept in AsyncStorage, then
 * checks the requests sent, the cards drawn, the alerts and the navigation. The backend has to be
 * set up before the screen is rendered, because the first request goes out on mount. Tests of a
 * second request swap the entry in backend.replies before they press the button, then settle again
 * so that the new reply is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { fixedColors } from '../../theme';
import { Bookings } from './Bookings';
import { makeBookingSummary, settle } from '../../testing/bookingsFixtures';
import { renderWithCache } from '../../testing/queryCache';
import { fakeBackend } from '../../testing/fakeBackend';

/**
 * The stored form of a signed-in session. Its CU9 is the value the request bodies below are
 * expected to carry.
 */
const SESSION = JSON.stringify({ customerRef: 'CU9', phoneNum: '+919999900009' });

/**
 * Replaced before each test, so a test reads only the alerts of its own render.
 */
let alert: jest.SpyInstance;
// Clears the storage before writing the session, so nothing stored by the previous test is left.
// Tests that need a missing session remove this entry themselves before they render.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('offlineData', SESSION);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Puts the real Alert.alert back, so each spy starts with no recorded calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Settles before returning, so callers can look at the outcome of the first request straight away.
 * The returned mock is the only navigation the screen gets.
 */
async function renderBookings() {
  const navigate = jest.fn();
  renderWithCache(<Bookings navigation={{ navigate }} />);
  await settle();
  return navigate;
}

/**
 * A style can be a nested array in which later entries win, so it is flattened before the colour
 * is read.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

// Three bookings go in and two come out: status 4 and status 3 are listed, status 1 is dropped.
// The 4 is given as a string and the 3 as a number, so both forms have to be understood.
it('asks for the session customer’s bookings and shows the confirmed and cancelled ones', async () => {
  const backend = fakeBackend({
    'booking/getallbookings': {
      status: 1000,
      data: [
        makeBookingSummary({ bookingGroupRef: 'b4', bookingStatus: '4', paymentStatus: 1 }),
        makeBookingSummary({ bookingGroupRef: 'b1', bookingStatus: 1 }),
        makeBookingSummary({ bookingGroupRef: 'b3', bookingStatus: 3, paymentStatus: 0 }),
      ],
    },
  });
  await renderBookings();

  // An expected array must match in length too, so a second request would fail this check.
  expect(backend.sent).toMatchObject([{ path: 'booking/getallbookings', body: { customerRef: 'CU9' } }]);
  expect(screen.getByTestId('bookings.card.b4')).toBeTruthy();
  expect(screen.queryByTestId('bookings.card.b1')).toBeNull();
  expect(screen.queryByTestId('bookings.card.b4.cancelled')).toBeNull();
  expect(colourOf('bookings.card.b3.cancelled')).toBe(fixedColors.cancelled);
  expect(screen.getByTestId('bookings.card.b4.payment')).toHaveTextContent('Paid');
  expect(colourOf('bookings.card.b4.payment')).toBe(fixedColors.paid);
  expect(screen.getByTestId('bookings.card.b3.payment')).toHaveTextContent('Pending');
  expect(colourOf('bookings.card.b3.payment')).toBe(fixedColors.alert);
  // One match for b4 and one for b3. A card for the dropped b1 would make three.
  expect(screen.getAllByText('9:00 pm-1:30 am')).toHaveLength(2);
});

// Reference and flat discount are set here, while the picture and the time come from the fixture's
// defaults.
it('"View" on a cancelled booking opens its details with the four values', async () => {
  fakeBackend({
    'booking/getallbookings': {
      status: 1000,
      data: [makeBookingSummary({ bookingGroupRef: 'b3', bookingStatus: 3, flatDiscount: 5 })],
    },
  });
  const navigate = await renderBookings();
  fireEvent.press(screen.getByTestId('bookings.card.b3.view'));
  expect(navigate).toHaveBeenCalledWith('BookingDetails', {
    bookingGroupRef: 'b3',
    thumbnail: 'http://img.test/c1.png',
    displayTime: '9:00 pm-1:30 am',
    flatDiscount: 5,
  });
});

// The last column says whether "No Bookings" is expected, and the list is expected exactly when it
// is not. Only a null list counts as no bookings. An empty one, or one whose bookings are all
// filtered out, still mounts the list without cards.
it.each([
  ['an empty list shows an empty area', [], false],
  ['only unconfirmed bookings show an empty area', [makeBookingSummary({ bookingStatus: 1 })], false],
  ['no list shows "No Bookings"', null, true],
])('%s', async (_name, data, empty) => {
  fakeBackend({ 'booking/getallbookings': { status: 1000, data } });
  await renderBookings();
  expect(screen.queryByText('No Bookings') !== null).toBe(empty);
  expect(screen.queryByTestId('bookings.list') !== null).toBe(!empty);
});

// Of the two requests counted, one comes from mounting and one from the press.
it('"Reload" asks again and shows what arrives', async () => {
  const backend = fakeBackend({ 'booking/getallbookings': { status: 1000, data: null } });
  await renderBookings();
  backend.replies['booking/getallbookings'] = { status: 1000, data: [makeBookingSummary()] };
  fireEvent.press(screen.getByTestId('bookings.reload'));
  await settle();
  expect(backend.sent).toHaveLength(2);
  expect(screen.getByTestId('bookings.card.bg1')).toBeTruthy();
});

// An Error as the reply makes the request fail, and its message is the text alerted. Indicator and
// button are on the screen together, since the screen stays in its loading state after a failure.
it('a failed request alerts its text, keeps the indicator and offers "Retry"', async () => {
  const backend = fakeBackend({ 'booking/getallbookings': new Error('Network request failed') });
  await renderBookings();
  expect(alert).toHaveBeenCalledWith('Network request failed');
  expect(screen.getByTestId('bookings.loading')).toBeTruthy();

  backend.replies['booking/getallbookings'] = { status: 1000, data: [makeBookingSummary()] };
  fireEvent.press(screen.getByTestId('bookings.retry'));
  await settle();
  expect(screen.getByTestId('bookings.card.bg1')).toBeTruthy();
});

// The backend has no replies at all, and the empty list of sent requests proves that none was
// needed.
it('without a session it alerts and asks for nothing', async () => {
  await AsyncStorage.removeItem('offlineData');
  const backend = fakeBackend({});
  await renderBookings();
  expect(alert).toHaveBeenCalled();
  expect(backend.sent).toEqual([]);
  expect(screen.getByTestId('bookings.loading')).toBeTruthy();
});

// The session is put back only after the first attempt has failed. The single request at the end
// shows that the first attempt sent nothing and that "Retry" led from the session to the bookings.
it('without a session "Retry" reads the device again and then asks for the bookings', async () => {
  await AsyncStorage.removeItem('offlineData');
  const backend = fakeBackend({
    'booking/getallbookings': { status: 1000, data: [makeBookingSummary({ bookingGroupRef: 'bg1' })] },
  });
  await renderBookings();
  await AsyncStorage.setItem('offlineData', SESSION);
  fireEvent.press(screen.getByTestId('bookings.retry'));
  await settle();
  expect(backend.sent).toMatchObject([{ path: 'booking/getallbookings', body: { customerRef: 'CU9' } }]);
  expect(screen.getByTestId('bookings.card.bg1')).toBeTruthy();
});
