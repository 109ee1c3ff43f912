/*
 * Tests the favourites list from the outside: a stored session decides who is asking, a fake
 * backend answers each path with a series of replies, and checks read the drawn cards, the
 * requests in order and the navigation calls. Each test sets its replies before renderFavourites,
 * because the list is fetched on mount. Several tests look at the screen twice after a tap, once
 * before pending work is flushed to catch the loading indicator and once after it for the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCache } from '../../testing/queryCache';
import { fakeBackend as sharedBackend, inTurn } from '../../testing/fakeBackend';
import { showAlert } from '../../platform/alert';
import { Favourites } from './Favourites';
import { makeClubEvent } from '../../testing/homeFixtures';

// The mock is created inside the factory because Jest lifts this call above the imports. The tests
// then reach the same function through the imported showAlert.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/** Each path's replies are used in turn, the last one repeats; what was sent comes back. */
function fakeBackend(replies: Record<string, unknown[]>) {
  const queues = Object.entries(replies).map(([path, list]) => [path, inTurn(...list)]);
  return sharedBackend(Object.fromEntries(queues)).sent;
}

/**
 * One id is a string and the other a number. The numeric one becomes part of the test ids, as in
 * favourites.venue.5, and must still reach navigation as the number 5.
 */
const twoFavourites = {
  status: 1000,
  data: [
    makeClubEvent({ clubId: 'c3', clubName: 'Blue Door' }),
    makeClubEvent({ clubId: 5, clubName: 'Tap Room' }),
  ],
};

/**
 * The async act lets the session read and the first list request settle. Callers that want a
 * special session have to store it before this runs.
 */
async function renderFavourites() {
  const navigate = jest.fn();
  renderWithCache(<Favourites navigation={{ navigate }} />);
  await act(async () => {});
  return navigate;
}

const signIn = () => AsyncStorage.setItem('offlineData', '{"customerRef":"CU9","phoneNum":"+919999900009"}');

/**
 * A function rather than a constant, because mockClear replaces the calls array and a stored
 * reference would go on showing the old one.
 */
const alerts = () => jest.mocked(showAlert).mock.calls;

// Clearing has to come before signing in, or the new session would be wiped. The alert mock lives
// as long as the file, so its calls are cleared here to keep the counts per test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await signIn();
  jest.mocked(showAlert).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('asks for the favourites of the signed-in customer and lists them', async () => {
    const sent = fakeBackend({ 'favourite/getfavourite': [twoFavourites] });
    await renderFavourites();
    // toMatchObject compares arrays by length too, so this also proves that one request was sent.
    // The list request names the customer userReference, while the removal further down uses
    // userRef.
    expect(sent).toMatchObject([{ path: 'favourite/getfavourite', body: { userReference: 'CU9' } }]);
    expect(screen.getByText('Blue Door')).toBeOnTheScreen();
    expect(screen.getByText('Tap Room')).toBeOnTheScreen();
  });

  // A reply without data is treated as an empty list, not as a failure. Reload then takes the
  // second reply, and the indicator is checked before the flush, while that request is still open.
  it.each([
    ['an empty list', { status: 1000, data: [] }],
    ['no list at all', { status: 1000 }],
  ])('a reply with %s shows "No Favourites" and "Reload"', async (_, reply) => {
    const sent = fakeBackend({ 'favourite/getfavourite': [reply, twoFavourites] });
    await renderFavourites();
    expect(screen.getByText('No Favourites')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reload'));
    expect(screen.getByTestId('favourites.loading')).toBeOnTheScreen();
    await act(async () => {});
    expect(sent).toHaveLength(2);
    expect(screen.getByText('Blue Door')).toBeOnTheScreen();
  });

  // The stored text replaces the session from beforeEach. The text on screen is compared with the
  // alert's own first argument, so the test ties the two together without fixing the wording.
  it.each([
    ['not JSON', 'not json'],
    ['without a customer', '{"customerRef":null,"phoneNum":null}'],
  ])('a session %s: an alert, nothing fetched, its text stays with Retry', async (_, stored) => {
    await AsyncStorage.setItem('offlineData', stored);
    const sent = fakeBackend({});
    await renderFavourites();
    expect(alerts()).toHaveLength(1);
    expect(sent).toEqual([]);
    expect(screen.getByTestId('favourites.failureText')).toHaveTextContent(String(alerts()[0][0]));
    expect(screen.getByTestId('favourites.retry')).toBeOnTheScreen();
  });

  // A failed request is shown in place and raises no alert, in contrast to the broken session
  // above. Retry takes the second reply and clears the failure.
  it("a failed request shows the failure's text with Retry, which asks once more", async () => {
    const sent = fakeBackend({ 'favourite/getfavourite': [new Error('offline'), twoFavourites] });
    await renderFavourites();
    expect(screen.getByTestId('favourites.failureText')).toHaveTextContent('offline');
    expect(screen.queryByTestId('favourites.loading')).toBeNull();
    expect(alerts()).toEqual([]);
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByTestId('favourites.loading')).toBeOnTheScreen();
    await act(async () => {});
    expect(sent.map((s) => s.path)).toEqual(['favourite/getfavourite', 'favourite/getfavourite']);
    expect(screen.getByText('Tap Room')).toBeOnTheScreen();
    expect(screen.queryByTestId('favourites.failure')).toBeNull();
  });
});

describe('a tap on a venue', () => {
  it('opens EventDetail for the day the screen was created, by the device clock', async () => {
    // One in the morning of 8 March: the home screen would still show 7 March.
    jest.useFakeTimers({
      now: new Date(2020, 2, 8, 1, 0),
      doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask', 'setInterval'],
    });
    // Date is faked while the listed timers stay real, so the mount still settles without
    // advancing the clock by hand.
    fakeBackend({ 'favourite/getfavourite': [twoFavourites] });
    const navigate = await renderFavourites();
    // The clock moves on two days between mount and tap. The expected 8 March therefore shows that
    // the day was fixed when the screen was created and not worked out at the tap.
    jest.setSystemTime(new Date(2020, 2, 10, 21, 0));
    fireEvent.press(screen.getByTestId('favourites.venue.5'));
    expect(navigate).toHaveBeenCalledWith('EventDetail', {
      clubId: 5,
      date: '2020-3-8',
      displayDate: 'Sunday, March 8',
    });
  });
});

describe('Remove', () => {
  // The first request is the opening list, so the removal is sent[1]. Checking navigate makes sure
  // that a tap on Remove does not also count as a tap on the card around it.
  it('of the only favourite, with status 1000, leaves the empty state and opens nothing', async () => {
    const sent = fakeBackend({
      'favourite/getfavourite': [{ status: 1000, data: [makeClubEvent({ clubId: 'c3' })] }],
      'favourite/removefromfavourite': [{ status: 1000 }],
    });
    const navigate = await renderFavourites();
    fireEvent.press(screen.getByText('Remove'));
    await act(async () => {});
    expect(sent[1]).toMatchObject({
      path: 'favourite/removefromfavourite',
      body: { clubId: 'c3', userRef: 'CU9' },
    });
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('No Favourites')).toBeOnTheScreen();
  });

  // Whether the service answers with another status or the request fails, the card must stay,
  // since nothing confirmed the removal.
  it.each([
    ['another status', { status: 1001 }],
    ['a failed request', new Error('offline')],
  ])('with %s leaves the card in place, silently', async (_, reply) => {
    fakeBackend({ 'favourite/getfavourite': [twoFavourites], 'favourite/removefromfavourite': [reply] });
    await renderFavourites();
    fireEvent.press(screen.getByTestId('favourites.remove.5'));
    await act(async () => {});
    expect(screen.getByText('Tap Room')).toBeOnTheScreen();
    expect(alerts()).toEqual([]);
  });
});

it('pull to refresh shows the indicator until the new list is in', async () => {
  const sent = fakeBackend({
    'favourite/getfavourite': [{ status: 1000, data: [makeClubEvent({ clubId: 'c3' })] }, twoFavourites],
  });
  await renderFavourites();
  const list = screen.getByTestId('favourites.list');
  // No pull gesture is made here, so the refresh handler is called directly through the list's
  // props. The act applies its state change before the indicator is checked.
  act(() => list.props.refreshControl.props.onRefresh());
  expect(screen.getByTestId('favourites.loading')).toBeOnTheScreen();
  await act(async () => {});
  expect(sent).toHaveLength(2);
  // Tap Room is missing from the first reply, so seeing it proves that the list was replaced by
  // the second.
  expect(screen.getByText('Tap Room')).toBeOnTheScreen();
});
