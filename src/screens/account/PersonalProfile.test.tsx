/*
 * Tests the profile screen from reading the stored customer to saving changes, against a fake
 * backend and a real query cache. Before each test the session is written to storage, since the
 * screen takes its customer from there; catalogue then supplies replies for the profile, the
 * bookings and the save, and single tests replace one of them. The final group checks the cache
 * itself: a save must update the held profile, and a rating given on EventHistory must refresh the
 * visited list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '../../theme';
import { showAlert } from '../../platform/alert';
import type { CustomerProfile } from '../../service/records';
import { makeBookingSummary } from '../../testing/homeFixtures';
import { fakeBackend } from '../../testing/fakeBackend';
import { renderWithCache } from '../../testing/queryCache';
import { announced } from '../../testing/a11yWalk';
import { queryKeys } from '../../service/queryKeys';
import { EventHistory } from './EventHistory';
import { PersonalProfile } from './PersonalProfile';

// Jest hoists this call above the imports, so the showAlert imported in this file is the mock, and
// the screen calls the same one.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Each path is both the key of a fake reply and the value looked for in the recorded requests.
 */
const PROFILE = 'customer/GetUserPersonalDetails';
const BOOKINGS = 'booking/getallbookings';
const UPDATE = 'customer/updateuserprofile';
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000. day(-1) is this time yesterday and day(1) this
 * time tomorrow, so past and future bookings stay so whenever the tests run.
 */
const DAY = 86_400_000;
const day = (offset: number) => new Date(Date.now() + offset * DAY).toISOString();

/**
 * A complete profile with the overrides applied last, so makeProfile({ gender: null }) differs in
 * that one field.
 */
function makeProfile(overrides: Partial<CustomerProfile> = {}): CustomerProfile {
  return {
    Phone: '+919999900009',
    FirstName: 'Asha',
    LastName: 'Rao',
    Email: 'asha@example.test',
    gender: 'male',
    state: 'Goa',
    ...overrides,
  };
}

/**
 * Two of the three bookings lie in the past, both for c1, and the one for c2 is tomorrow. Each
 * call builds new objects, so a test may change its copy freely. The loose return type allows a
 * test to put null data or an Error in place of a reply.
 */
function catalogue(profile: Partial<CustomerProfile> = {}) {
  return {
    [PROFILE]: { status: 1000, data: makeProfile(profile) },
    [BOOKINGS]: {
      status: 1000,
      data: [
        makeBookingSummary({
          clubId: 'c1',
          clubName: 'Blue Door',
          eventDate: day(-1),
          bookingStatus: 3,
          Rating: 4.25,
          thumbnail: 'http://img.test/c1.png',
        }),
        makeBookingSummary({ clubId: 'c2', clubName: 'Tap Room', eventDate: day(1) }),
        makeBookingSummary({ clubId: 'c1', clubName: 'Blue Door', eventDate: day(-30) }),
      ],
    },
    [UPDATE]: { status: 1000, data: { CustomerRef: 'CU9' } },
  } as Record<string, unknown>;
}

/**
 * The empty act lets the storage read and the replies that are not held settle before the test
 * goes on. The navigate mock is returned for tests that check where a press leads.
 */
async function renderProfile() {
  const navigate = jest.fn();
  renderWithCache(<PersonalProfile navigation={{ navigate }} />);
  await act(async () => {});
  return navigate;
}

// The showAlert mock is shared by the tests in this file, so its recorded calls are cleared first.
// Storage is emptied before the session is written, or the clearing would remove it again.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    'offlineData',
    JSON.stringify({ customerRef: 'CU9', phoneNum: '+919999900009' }),
  );
});

// Puts back the spies on console.warn and on AsyncStorage, so none reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The style may be an array or nested; flattening merges it, so the colour read is the one that
 * takes effect.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// Each row names the part that arrives first and holds back the other, so the loading state is
// checked for both orders.
it.each([
  ['the profile', BOOKINGS],
  ['the bookings', PROFILE],
])(
  'asks for the profile and the bookings of the stored customer, and loads until both are in (%s first)',
  async (_, last) => {
    const backend = fakeBackend(catalogue());
    backend.hold(last);
    await renderProfile();
    // Both requests are already recorded while one reply is held, so neither read waits for the
    // other. The array must match in length and order as well.
    expect(backend.sent).toMatchObject([
      { path: PROFILE, method: 'POST', body: { userRef: 'CU9' } },
      { path: BOOKINGS, method: 'POST', body: { customerRef: 'CU9' } },
    ]);
    expect(screen.getByTestId('profile.loading')).toBeOnTheScreen();
    await backend.release(last);
    expect(screen.getByText('+919999900009')).toBeOnTheScreen();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Asha');
    expect(screen.getByTestId('profile.email')).toHaveTextContent('asha@example.test');
  },
);

it('lists the past bookings, cancelled and repeated ones too, and opens EventHistory for one', async () => {
  fakeBackend(catalogue());
  const navigate = await renderProfile();
  // Rows 0 and 1 are the two visits to the same venue, so repeated venues are not merged; a row 2
  // would mean that tomorrow's booking slipped in.
  expect(screen.getByTestId('profile.visit.0')).toBeOnTheScreen();
  expect(screen.getByTestId('profile.visit.1')).toBeOnTheScreen();
  expect(screen.queryByTestId('profile.visit.2')).toBeNull();
  expect(screen.queryByText('Tap Room')).toBeNull();
  // The rating of 4.25 is shown with one decimal, as 4.3.
  expect(within(screen.getByTestId('profile.visit.0')).getByText('4.3')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('profile.visit.0'));
  // The params come from the booking pressed, with its thumbnail passed on as imageURL.
  expect(navigate).toHaveBeenCalledWith('EventHistory', {
    customerRef: 'CU9',
    name: 'Blue Door',
    clubId: 'c1',
    imageURL: 'http://img.test/c1.png',
  });
});

// Null data for the bookings counts as an empty list, unlike null data for the profile, which a
// later test treats as a failed load.
it.each([
  ['no past bookings', []],
  ['data null', null],
])('with %s shows "No Clubs visited"', async (_, data) => {
  fakeBackend({ ...catalogue(), [BOOKINGS]: { status: 1000, data } });
  await renderProfile();
  expect(screen.getByText('No Clubs visited')).toBeOnTheScreen();
});

it('a "null" first name reads "Your Name", and its input is empty', async () => {
  // Covers two kinds of missing value: the text 'null' and a real null both lead to the
  // placeholder.
  fakeBackend(catalogue({ FirstName: 'null', Email: null }));
  await renderProfile();
  expect(screen.getByTestId('profile.name')).toHaveTextContent('Your Name');
  expect(screen.getByTestId('profile.email')).toHaveTextContent('Your Email');
  fireEvent.press(screen.getByTestId('profile.edit'));
  // The placeholder must not reach the input, or saving would send "Your Name" as a first name.
  expect(screen.getByTestId('profile.input.FirstName').props.value).toBe('');
  expect(screen.getByTestId('profile.input.state').props.value).toBe('Goa');
});

it('highlights the gender received, and switches it at once', async () => {
  fakeBackend(catalogue({ gender: 'male' }));
  await renderProfile();
  fireEvent.press(screen.getByTestId('profile.edit'));
  // The tertiary colour marks the chosen gender and buttonDisable the other one; a press must swap
  // the two without a save.
  expect(background('profile.gender.male')).toBe(palette.tertiary);
  expect(background('profile.gender.female')).toBe(palette.buttonDisable);
  fireEvent.press(screen.getByTestId('profile.gender.female'));
  expect(background('profile.gender.male')).toBe(palette.buttonDisable);
  expect(background('profile.gender.female')).toBe(palette.tertiary);
});

it('a save answered 1000 sends the six values and shows the new ones', async () => {
  const backend = fakeBackend(catalogue());
  await renderProfile();
  fireEvent.press(screen.getByTestId('profile.edit'));
  fireEvent.changeText(screen.getByTestId('profile.input.FirstName'), 'Meera');
  fireEvent.changeText(screen.getByTestId('profile.input.Email'), 'meera@example.test');
  fireEvent.press(screen.getByTestId('profile.gender.female'));
  await act(async () => fireEvent.press(screen.getByTestId('profile.save')));
  // toEqual demands exactly these fields. The last name and the state were not edited and are sent
  // all the same, so a save carries the whole form.
  expect(backend.to(UPDATE)[0]?.body).toEqual({
    customerRef: 'CU9',
    firstName: 'Meera',
    lastName: 'Rao',
    email: 'meera@example.test',
    state: 'Goa',
    gender: 'female',
  });
  expect(screen.getByTestId('profile.name')).toHaveTextContent('Meera');
  expect(screen.getByTestId('profile.email')).toHaveTextContent('meera@example.test');
});

it('a save answered 1000 shows what was sent, not what was typed while it was on its way', async () => {
  const backend = fakeBackend(catalogue());
  await renderProfile();
  fireEvent.press(screen.getByTestId('profile.edit'));
  fireEvent.changeText(screen.getByTestId('profile.input.FirstName'), 'Meera');
  // With the reply held, the first name can change to 'Meenakshi' after 'Meera' has already been
  // sent.
  backend.hold(UPDATE);
  fireEvent.press(screen.getByTestId('profile.save'));
  fireEvent.changeText(screen.getByTestId('profile.input.FirstName'), 'Meenakshi');
  await backend.release(UPDATE);
  expect(backend.to(UPDATE)[0]?.body).toMatchObject({ firstName: 'Meera' });
  // The card shows the name that was saved; the later typing was never sent.
  expect(screen.getByTestId('profile.name')).toHaveTextContent('Meera');
});

// The message of a refusal is shown as it came; without one, or without an answer, the fixed
// sentence appears.
it.each([
  [
    'a refusal with its message',
    { status: 400, message: 'email is not an e-mail address.' },
    'email is not an e-mail address.',
  ],
  ['another status without a message', { status: 1001 }, 'Your profile could not be saved.'],
  ['a failed request', new Error('offline'), 'Your profile could not be saved.'],
])(
  'a save answered with %s says so and stays in edit mode with the values entered',
  async (_, reply, text) => {
    // Replaces the save's reply alone, so the profile and the bookings still load.
    fakeBackend({ ...catalogue(), [UPDATE]: reply });
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile.edit'));
    fireEvent.changeText(screen.getByTestId('profile.input.LastName'), 'Iyer');
    await act(async () => fireEvent.press(screen.getByTestId('profile.save')));
    expect(screen.getByTestId('profile.saveError')).toHaveTextContent(text);
    expect(announced(screen.getByTestId('profile.saveError'))).toBe(true);
    expect(screen.getByTestId('profile.editCard')).toBeOnTheScreen();
    // The input keeps the edit, so the customer can try again without typing it anew.
    expect(screen.getByTestId('profile.input.LastName').props.value).toBe('Iyer');
  },
);

// Neither gender is preselected, and the save must send null rather than choose one for the
// customer.
it('a customer who never set a gender saves with the gender left null, once for a double tap', async () => {
  const backend = fakeBackend(catalogue({ gender: null }));
  await renderProfile();
  fireEvent.press(screen.getByTestId('profile.edit'));
  expect(screen.getByTestId('profile.gender.male')).not.toBeChecked();
  expect(screen.getByTestId('profile.gender.female')).not.toBeChecked();
  fireEvent.changeText(screen.getByTestId('profile.input.FirstName'), 'Meera');
  // Both presses happen inside one act, before an answer can arrive, so the second one has to be
  // stopped while the first is still under way.
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile.save'));
    fireEvent.press(screen.getByTestId('profile.save'));
  });
  expect(backend.to(UPDATE)).toHaveLength(1);
  expect(backend.to(UPDATE)[0]?.body).toMatchObject({ firstName: 'Meera', gender: null });
  expect(screen.getByTestId('profile.viewCard')).toBeOnTheScreen();
});

// The request succeeds with status 1000, yet its data is null. Showing placeholders would invite
// the customer to edit a profile that was never loaded, so the screen offers Retry instead.
it('a profile reply without data is a failed load: no placeholders, no edit, Retry', async () => {
  const backend = fakeBackend({ ...catalogue(), [PROFILE]: { status: 1000, data: null } });
  await renderProfile();
  expect(screen.getByText('Could not load your profile.')).toBeOnTheScreen();
  expect(announced(screen.getByText('Could not load your profile.'))).toBe(true);
  expect(screen.queryByText('Your Name')).toBeNull();
  expect(screen.queryByTestId('profile.edit')).toBeNull();
  // The reply is replaced before the press, so the retried request finds a complete profile.
  backend.replies[PROFILE] = { status: 1000, data: makeProfile() };
  await act(async () => fireEvent.press(screen.getByTestId('profile.retry')));
  expect(screen.getByTestId('profile.name')).toHaveTextContent('Asha');
});

it('a failed load keeps loading and offers Retry, which asks for the failed part only', async () => {
  const backend = fakeBackend({ ...catalogue(), [PROFILE]: new Error('offline') });
  await renderProfile();
  expect(screen.getByTestId('profile.retry')).toBeOnTheScreen();
  backend.replies[PROFILE] = { status: 1000, data: makeProfile() };
  await act(async () => fireEvent.press(screen.getByTestId('profile.retry')));
  // The profile was asked for twice and the bookings once: Retry repeats the failed query and
  // leaves the loaded one alone.
  expect(backend.to(PROFILE)).toHaveLength(2);
  expect(backend.to(BOOKINGS)).toHaveLength(1);
  expect(screen.getByTestId('profile.viewCard')).toBeOnTheScreen();
});

it('an unreadable store is reported, nothing is asked, and Retry reads it again', async () => {
  // Only the first read of the storage is rejected; the read started by Retry gets the session
  // written in beforeEach.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store broken'));
  const backend = fakeBackend(catalogue());
  await renderProfile();
  expect(showAlert).toHaveBeenCalledWith('', 'store broken');
  // Without a customer there is nobody to ask for, so neither request may go out.
  expect(backend.sent).toEqual([]);
  expect(screen.getByText('Could not load your profile.')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByTestId('profile.retry')));
  // After Retry the storage has to be read before the requests can start, so one more round is
  // flushed before they are counted.
  await act(async () => {});
  expect(backend.to(PROFILE)).toHaveLength(1);
  expect(screen.getByTestId('profile.name')).toHaveTextContent('Asha');
});

describe('what the customer changes reaches the profile through the cache', () => {
  it('a save is the profile from now on, without reading it again', async () => {
    const backend = fakeBackend(catalogue());
    const navigate = jest.fn();
    const { cache } = renderWithCache(<PersonalProfile navigation={{ navigate }} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('profile.edit'));
    fireEvent.changeText(screen.getByTestId('profile.input.FirstName'), 'Meera');
    await act(async () => fireEvent.press(screen.getByTestId('profile.save')));
    // Returns a pair of key and data for each cached query whose key begins with this one. A
    // single 'Meera' shows that the save changed the existing entry and left no second one beside
    // it.
    const held = cache.client.getQueriesData<{ data: CustomerProfile }>({
      queryKey: queryKeys.profile('CU9'),
    });
    expect(held.map(([, reply]) => reply?.data.FirstName)).toEqual(['Meera']);
    // The count stays at the initial read, so the new name came from the cache and not from
    // another request.
    expect(backend.to(PROFILE)).toHaveLength(1);
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Meera');
  });

  // Both screens are mounted under one cache, as they are when the venue screen lies over the
  // profile, so the list must refresh without being mounted again.
  it('a rating given on the venue screen above reads the visited list again, and only that', async () => {
    const backend = fakeBackend({
      ...catalogue(),
      'rating/getuserratings': { status: 1000, data: { ratingsPresent: false, Rating: 0, Feedback: '' } },
      'rating/insertUserRatings': { status: 1000 },
    });
    const params = { customerRef: 'CU9', name: 'Blue Door', clubId: 'c1', imageURL: null };
    renderWithCache(
      <>
        <PersonalProfile navigation={{ navigate: jest.fn() }} />
        <EventHistory route={{ params }} />
      </>,
    );
    await act(async () => {});
    expect(within(screen.getByTestId('profile.visit.0')).getByText('4.3')).toBeOnTheScreen();
    // A fresh catalogue is changed, so the reply already delivered keeps its 4.25. It must be in
    // place before Submit, because accepting the rating sets off the new read.
    const rated = catalogue()[BOOKINGS] as { data: { Rating: number }[] };
    rated.data[0]!.Rating = 4.5;
    backend.replies[BOOKINGS] = rated;
    fireEvent.press(screen.getByTestId('history.stars.5'));
    await act(async () => fireEvent.press(screen.getByTestId('history.submit')));
    expect(within(screen.getByTestId('profile.visit.0')).getByText('4.5')).toBeOnTheScreen();
    // The closing bookings request is the refresh. The profile and the stored rating each appear
    // once, so the submission does not make everything load again.
    expect(backend.sent.map((r) => r.path)).toEqual([
      PROFILE,
      BOOKINGS,
      'rating/getuserratings',
      'rating/insertUserRatings',
      BOOKINGS,
    ]);
  });
});
