/*
 * Renders the Offers screen against a fake backend with a stored session and follows an offer from
 * the tap on "Redeem" through the confirmation to the request and its effect on the list.
 * Alert.alert is a mock, so no dialog opens: a test answers a confirmation by calling the button
 * handlers recorded in the mock's calls. Replies must be in place before rendering, because the
 * list is asked for on mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { Offers } from './Offers';
import { makeCustomerOffer, settle } from '../../testing/bookingsFixtures';
import { renderWithCache as render } from '../../testing/queryCache';
import { fakeBackend } from '../../testing/fakeBackend';

/**
 * Shared by the tests and by pressAlert, which reads the buttons from its latest call.
 */
let alert: jest.SpyInstance;
// The session is stored before any render, as the screen takes the customer reference for its
// request from it. console.warn is silenced along with the alert.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('offlineData', JSON.stringify({ customerRef: 'CU9', phoneNum: '+91999' }));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The two offers differ in both identifiers, 11 with bg1 and 12 with bg2, so a request that mixed
 * the values of two cards would be noticed.
 */
const twoOffers = {
  status: 1000,
  data: [
    makeCustomerOffer({ offerTrans: 11, bookingGroupRef: 'bg1', offerTitle: 'Free shot' }),
    makeCustomerOffer({ offerTrans: 12, bookingGroupRef: 'bg2', offerTitle: 'Free entry' }),
  ],
};

/**
 * Returns the backend once the first reply is drawn, so callers can count requests or swap a reply
 * for the next one.
 */
async function renderOffers(replies: Record<string, unknown>) {
  const backend = fakeBackend(replies);
  render(<Offers />);
  await settle();
  return backend;
}

/**
 * Presses a button of the latest alert, whose third argument is the button list. A text that
 * matches no button does nothing and raises no error, so the checks after it have to prove that
 * the press had an effect.
 */
async function pressAlert(text: string) {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  buttons.find((button) => button.text === text)?.onPress?.();
  await settle();
}

// The pattern finds both titles in the order they are drawn, so this checks the order as well as
// the presence.
it('asks for the session customer’s offers and lists them in order', async () => {
  const backend = await renderOffers({ 'offer/getCustomerOffers': twoOffers });
  expect(backend.sent).toMatchObject([{ path: 'offer/getCustomerOffers', body: { customerRef: 'CU9' } }]);
  expect(screen.getAllByText(/^Free /).map((t) => t.props.children)).toEqual(['Free shot', 'Free entry']);
});

// Only status 100 takes the card away. With 1000 the request itself succeeds too, yet the offer
// stays. The other offer must remain in both cases.
it.each([
  ['status 100 removes exactly the redeemed card', 100, false],
  ['status 1000 leaves it', 1000, true],
])('redeeming: %s', async (_name, status, stays) => {
  const backend = await renderOffers({
    'offer/getCustomerOffers': twoOffers,
    'offer/updateCustomerOffers': { status, data: null },
  });
  fireEvent.press(screen.getByTestId('offers.card.12.redeem'));
  expect(alert).toHaveBeenCalledWith('Are you sure?', 'Do you want to redeem the offer', expect.any(Array), {
    cancelable: false,
  });
  await pressAlert('OK');
  // Index 1, because index 0 is the request for the list.
  expect(backend.sent[1]).toMatchObject({
    path: 'offer/updateCustomerOffers',
    body: { offerTrans: 12, redeemStatus: 1, bookingGroupRef: 'bg2' },
  });
  expect(screen.queryByText('Free entry') !== null).toBe(stays);
  expect(screen.getByText('Free shot')).toBeTruthy();
});

// The one request counted is the list's own.
it('"Cancel" in the confirmation sends nothing', async () => {
  const backend = await renderOffers({ 'offer/getCustomerOffers': twoOffers });
  fireEvent.press(screen.getByTestId('offers.card.11.redeem'));
  await pressAlert('Cancel');
  expect(backend.sent).toHaveLength(1);
});

// The expected text is the fixture's default, as neither offer sets a long description. The
// unchanged count shows that the icon asks the service for nothing.
it('the information icon shows the long description only', async () => {
  const backend = await renderOffers({ 'offer/getCustomerOffers': twoOffers });
  fireEvent.press(screen.getByTestId('offers.card.11.info'));
  expect(alert).toHaveBeenCalledWith('', makeCustomerOffer().longDescription);
  expect(backend.sent).toHaveLength(1);
});

// Null and an empty array are different answers: only null brings up the text.
it.each([
  ['null shows "No Offers"', null, true],
  ['an empty list shows an empty area', [], false],
])('offers %s', async (_name, data, none) => {
  await renderOffers({ 'offer/getCustomerOffers': { status: 1000, data } });
  expect(screen.queryByText('No Offers') !== null).toBe(none);
});

// Unlike the bookings screen, a failure here is shown in the page and not alerted. The indicator
// is looked for right after the press and before settling, because the reply then takes it away.
it('a failed list request shows its text in place, with "Retry", which asks once more', async () => {
  const backend = await renderOffers({ 'offer/getCustomerOffers': new Error('Network request failed') });
  expect(alert).not.toHaveBeenCalled();
  expect(screen.getByTestId('offers.failureText')).toHaveTextContent('Network request failed');
  expect(screen.queryByTestId('offers.loading')).toBeNull();
  backend.replies['offer/getCustomerOffers'] = twoOffers;
  fireEvent.press(screen.getByTestId('offers.retry'));
  expect(screen.getByTestId('offers.loading')).toBeTruthy();
  await settle();
  expect(backend.to('offer/getCustomerOffers')).toHaveLength(2);
  expect(screen.getByText('Free shot')).toBeTruthy();
  expect(screen.queryByTestId('offers.failure')).toBeNull();
});

// The second tap is on another card, so the hold covers the whole list and not one offer. Both
// "OK" calls run before settling, so the second comes while the first request is unanswered. The
// last tap opens alert number two, which shows that the reply has ended the hold.
it('a double tap on "Redeem" asks once and "OK" twice sends once; after the reply another can go', async () => {
  const backend = await renderOffers({
    'offer/getCustomerOffers': twoOffers,
    'offer/updateCustomerOffers': { status: 100, data: null },
  });
  fireEvent.press(screen.getByTestId('offers.card.11.redeem'));
  fireEvent.press(screen.getByTestId('offers.card.12.redeem'));
  expect(alert).toHaveBeenCalledTimes(1);
  const ok = (alert.mock.calls[0][2] as AlertButton[]).find((button) => button.text === 'OK');
  ok?.onPress?.();
  ok?.onPress?.();
  await settle();
  expect(backend.sent.filter((s) => s.path === 'offer/updateCustomerOffers')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('offers.card.12.redeem'));
  expect(alert).toHaveBeenCalledTimes(2);
});
