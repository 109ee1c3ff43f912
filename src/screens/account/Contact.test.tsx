/*
 * Exercises the contact screen through a fake backend, from the request it sends to the rows,
 * dialler call or failure it shows. Each test sets the backend's reply before rendering, because
 * the screen asks as soon as it opens. Replies can be held back to look at the loading state, and
 * a query cache can be passed in to carry over from one opening to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { openAddress } from '../../platform/openAddress';
import { fakeBackend } from '../../testing/fakeBackend';
import { renderWithCache, testCache } from '../../testing/queryCache';
import { Contact } from './Contact';

// Keeps a press from reaching the system's dialler; the mock still returns a promise, as a caller
// may wait on it.
jest.mock('../../platform/openAddress', () => ({ openAddress: jest.fn(() => Promise.resolve()) }));

const CONTACTS = 'contactus/getAppContact';

async function renderContact(cache = testCache()) {
  renderWithCache(<Contact />, { cache });
  // The empty async act lets settled replies and the state updates they cause finish before a test
  // looks at the screen.
  await act(async () => {});
}

beforeEach(async () => {
  // Clears recorded calls but keeps the mock's implementation, so openAddress goes on returning
  // its promise.
  jest.clearAllMocks();
  await AsyncStorage.setItem(
    'offlineData',
    JSON.stringify({ customerRef: 'CU9', phoneNum: '+919999900009' }),
  );
});

it('asks for the contacts with a GET and no body, and lists them in reply order', async () => {
  const backend = fakeBackend({
    [CONTACTS]: {
      status: 1000,
      data: [
        { name: 'Bookings desk', Phone: '+91 90000 11111' },
        { name: 'Venues', Phone: '08012345678' },
      ],
    },
  });
  // Holding the reply keeps the screen waiting, so the loading mark can be checked before the
  // release below.
  backend.hold(CONTACTS);
  await renderContact();
  expect(screen.getByText('CONTACT US')).toBeOnTheScreen();
  expect(screen.getByTestId('contact.loading')).toBeOnTheScreen();
  // An array given to toMatchObject must match in length too, so this also proves that a single
  // request was sent.
  expect(backend.sent).toMatchObject([{ path: CONTACTS, method: 'GET', body: undefined }]);
  await backend.release(CONTACTS);
  expect(screen.queryByTestId('contact.loading')).toBeNull();
  // Searching within one numbered row ties each name to its own number and proves the order, which
  // a search of the whole screen would not.
  const row = (index: number) => within(screen.getByTestId(`contact.row.${index}`));
  expect(row(0).getByText('Bookings desk')).toBeOnTheScreen();
  expect(row(0).getByText('+91 90000 11111')).toBeOnTheScreen();
  expect(row(1).getByText('Venues')).toBeOnTheScreen();
  expect(row(1).getByText('08012345678')).toBeOnTheScreen();
});

it('hands the number to the dialler unchanged after "tel:"', async () => {
  fakeBackend({ [CONTACTS]: { status: 1000, data: [{ name: 'Desk', Phone: '+91 90000 11111' }] } });
  await renderContact();
  fireEvent.press(screen.getByTestId('contact.call.0'));
  // The spaces stay in the address: nothing is stripped or encoded between the reply and the call.
  expect(openAddress).toHaveBeenCalledWith('tel:+91 90000 11111');
});

it.each([
  ['an empty list', []],
  ['no list', null],
])('with %s only the heading shows', async (_, data) => {
  // Both replies carry the success status, so a null list has to be read as no rows and not break
  // the screen.
  fakeBackend({ [CONTACTS]: { status: 1000, data } });
  await renderContact();
  expect(screen.getByText('CONTACT US')).toBeOnTheScreen();
  expect(screen.queryByTestId('contact.loading')).toBeNull();
  expect(screen.queryByTestId('contact.row.0')).toBeNull();
});

it("a failed request shows the failure's text with Retry, which asks once more", async () => {
  const backend = fakeBackend({ [CONTACTS]: new Error('offline') });
  await renderContact();
  expect(screen.getByText('CONTACT US')).toBeOnTheScreen();
  expect(screen.getByTestId('contact.failureText')).toHaveTextContent('offline');
  expect(screen.queryByTestId('contact.loading')).toBeNull();
  // The new reply must be in place before the press, since the retry would otherwise meet the same
  // error again.
  backend.replies[CONTACTS] = { status: 1000, data: [{ name: 'Desk', Phone: '1' }] };
  await act(async () => fireEvent.press(screen.getByTestId('contact.retry')));
  // Two requests in total: the one that failed on opening and the one from the press.
  expect(backend.to(CONTACTS)).toHaveLength(2);
  expect(screen.getByTestId('contact.row.0')).toBeOnTheScreen();
  expect(screen.queryByTestId('contact.failure')).toBeNull();
});

it('asks again each time the screen opens, waiting for the reply as the first time', async () => {
  const backend = fakeBackend({ [CONTACTS]: { status: 1000, data: [{ name: 'Desk', Phone: '1' }] } });
  const cache = testCache();
  // The same cache serves both openings, so the first reply could still be there when the screen
  // opens again.
  await renderContact(cache);
  screen.unmount();
  // With the second reply held, a row on screen could come only from the first one; the loading
  // mark and the missing row show that the earlier list is not reused while waiting.
  backend.hold(CONTACTS);
  await renderContact(cache);
  expect(backend.to(CONTACTS)).toHaveLength(2);
  expect(screen.getByTestId('contact.loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('contact.row.0')).toBeNull();
});
