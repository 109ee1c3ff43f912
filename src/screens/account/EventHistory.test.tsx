/*
 * Drives the rating screen against a fake backend, from the read of the stored rating to the
 * answer to a new one. Each test sets the replies by path, renders with a signed-in customer,
 * presses stars or buttons, and then checks both the requests sent and what is on screen. Tests
 * about timing hold a reply back and release it later, so that presses can land while a request is
 * still on its way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '../../testing/fakeBackend';
import { signedInAs } from '../../testing/session';
import { announced } from '../../testing/a11yWalk';
import { EventHistory } from './EventHistory';
import { RATING_PROMPT } from './eventHistoryState';

/**
 * These paths serve twice: as keys for the fake replies and as the paths expected in the recorded
 * requests.
 */
const STORED = 'rating/getuserratings';
const INSERT = 'rating/insertUserRatings';
const PARAMS = { customerRef: 'CU9', name: 'Blue Door', clubId: 'c1', imageURL: 'http://img.test/c1.png' };

/**
 * The empty async act lets replies that are not held settle and render, so assertions after it see
 * the loaded screen.
 */
async function renderHistory(params: object = PARAMS) {
  render(<EventHistory route={{ params }} />, { wrapper: signedInAs('CU9') });
  await act(async () => {});
}

const notRated = { status: 1000, data: { ratingsPresent: false, Rating: 0, Feedback: '' } };

/**
 * Reads the five icon names from left to right; a rating of 3 gives three 'ios-star' followed by
 * two 'ios-star-outline'.
 */
const icons = () =>
  [1, 2, 3, 4, 5].map(
    (n) => screen.UNSAFE_getByProps({ testID: `history.stars.${n}.icon` }).props.name as string,
  );

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('asks for the stored rating and offers rating with the prompt', async () => {
  const backend = fakeBackend({ [STORED]: notRated });
  await renderHistory();
  expect(backend.sent).toMatchObject([
    { path: STORED, method: 'POST', body: { userRef: 'CU9', clubId: 'c1' } },
  ]);
  expect(screen.getByText('Blue Door')).toBeOnTheScreen();
  expect(screen.getByText(RATING_PROMPT)).toBeOnTheScreen();
  expect(screen.queryByTestId('history.feedback')).toBeNull();
  expect(screen.queryByTestId('history.rated')).toBeNull();
});

it('three stars, a text and "Skip" send rating 3 with the text', async () => {
  const backend = fakeBackend({ [STORED]: notRated, [INSERT]: { status: 1000 } });
  await renderHistory();
  // The later tap replaces the earlier one, so the rating sent is 3 and not 5.
  fireEvent.press(screen.getByTestId('history.stars.5'));
  fireEvent.press(screen.getByTestId('history.stars.3'));
  expect(screen.queryByText(RATING_PROMPT)).toBeNull();
  fireEvent.changeText(screen.getByTestId('history.input'), 'Great music');
  await act(async () => fireEvent.press(screen.getByTestId('history.skip')));
  expect(backend.to(INSERT)[0]?.body).toEqual({
    customerRef: 'CU9',
    clubId: 'c1',
    rating: 3,
    feedback: 'Great music',
  });
  expect(screen.getByTestId('history.rated')).toHaveTextContent('Great music');
  expect(screen.queryByTestId('history.feedback')).toBeNull();
  // No button role remains after acceptance: Skip and Submit are gone and the stars have become
  // fixed.
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

it('a rating accepted shows what was sent, not stars or text changed while it was on its way', async () => {
  const backend = fakeBackend({ [STORED]: notRated, [INSERT]: { status: 1000 } });
  await renderHistory();
  fireEvent.press(screen.getByTestId('history.stars.3'));
  fireEvent.changeText(screen.getByTestId('history.input'), 'Good');
  // Holding the reply opens the gap in which the stars go to 5 and the text changes, after 3 and
  // "Good" were already sent.
  backend.hold(INSERT);
  fireEvent.press(screen.getByTestId('history.submit'));
  fireEvent.press(screen.getByTestId('history.stars.5'));
  fireEvent.changeText(screen.getByTestId('history.input'), 'Good, loud');
  await backend.release(INSERT);

  expect(backend.to(INSERT)).toHaveLength(1);
  expect(backend.to(INSERT)[0]?.body).toMatchObject({ rating: 3, feedback: 'Good' });
  // The screen goes back to the values in the request, since those are what the backend accepted.
  expect(icons()).toEqual(['ios-star', 'ios-star', 'ios-star', 'ios-star-outline', 'ios-star-outline']);
  expect(screen.getByTestId('history.rated')).toHaveTextContent('Good');
});

it('"Submit" without a text sends an empty feedback; the rated block reads "No message"', async () => {
  const backend = fakeBackend({ [STORED]: notRated, [INSERT]: { status: 1000 } });
  await renderHistory();
  fireEvent.press(screen.getByTestId('history.stars.2'));
  await act(async () => fireEvent.press(screen.getByTestId('history.submit')));
  expect(backend.to(INSERT)[0]?.body).toMatchObject({ rating: 2, feedback: '' });
  expect(screen.getByTestId('history.rated')).toHaveTextContent('No message');
  expect(screen.queryByText(RATING_PROMPT)).toBeNull();
});

// An answer with a status other than 1000 and a request that never got an answer must leave the
// screen in the same usable state.
it.each([
  ['another status', { status: 1001 }],
  ['a failed request', new Error('offline')],
])('a submission with %s keeps the entry open and the stars reacting', async (_, reply) => {
  const backend = fakeBackend({ [STORED]: notRated, [INSERT]: reply });
  await renderHistory();
  fireEvent.press(screen.getByTestId('history.stars.4'));
  await act(async () => fireEvent.press(screen.getByTestId('history.submit')));
  expect(screen.getByTestId('history.feedback')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('history.stars.1'));
  // Index 1 is the second star: filled at a rating of 4, outlined at 1, which proves the new tap
  // was taken.
  expect(icons()[1]).toBe('ios-star-outline');
  await act(async () => fireEvent.press(screen.getByTestId('history.submit')));
  // The second submission goes out, so a failure must free the sending latch again.
  expect(backend.to(INSERT)).toHaveLength(2);
});

it('a stored rating of 4 shows four fixed stars, no prompt and its text', async () => {
  // ratingsPresent comes as the number 1 here and as true in other tests; both must count as
  // rated.
  fakeBackend({ [STORED]: { status: 1000, data: { ratingsPresent: 1, Rating: 4, Feedback: 'Loved it' } } });
  await renderHistory();
  expect(icons()).toEqual(['ios-star', 'ios-star', 'ios-star', 'ios-star', 'ios-star-outline']);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.queryByText(RATING_PROMPT)).toBeNull();
  expect(screen.getByTestId('history.rated')).toHaveTextContent('Loved it');
});

// A stored rating lacking a text gives an empty block, whereas one just sent without a text reads
// "No message".
it('a stored rating without Feedback shows an empty rated block', async () => {
  fakeBackend({ [STORED]: { status: 1000, data: { ratingsPresent: true, Rating: 5 } } });
  await renderHistory();
  expect(screen.getByTestId('history.rated')).toHaveTextContent('', { exact: true });
});

// The last column says whether the failure notice is expected: a failed read shows it, an answer
// with null data does not.
it.each([
  ['fails', new Error('offline'), true],
  ['has no data', { status: 1000, data: null }, false],
])('when the stored rating %s, rating is offered', async (_, reply, told) => {
  fakeBackend({ [STORED]: reply });
  await renderHistory();
  expect(screen.getByText(RATING_PROMPT)).toBeOnTheScreen();
  // The five buttons are the stars; Skip and Submit appear after a star is pressed.
  expect(screen.getAllByRole('button')).toHaveLength(5);
  // a failed read is said, so it is not taken for a visit never rated
  expect(screen.queryByText('Your earlier rating could not be loaded.') !== null).toBe(told);
});

it('keeps the stars inert until the stored rating is in, which then closes rating', async () => {
  const backend = fakeBackend({
    [STORED]: { status: 1000, data: { ratingsPresent: true, Rating: 3, Feedback: 'Fine' } },
  });
  backend.hold(STORED);
  await renderHistory();
  // Stars that do not react have no button role, and the press below must not open the feedback
  // block.
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('history.stars.5'));
  expect(screen.queryByTestId('history.feedback')).toBeNull();

  await backend.release(STORED);
  expect(icons().filter((name) => name === 'ios-star')).toHaveLength(3);
  expect(screen.getByTestId('history.rated')).toHaveTextContent('Fine');
  expect(backend.to(INSERT)).toHaveLength(0);
});

// Covers the text shown for a refusal: the backend's own message where there is one, otherwise the
// fixed sentence.
it.each([
  [
    'its message',
    { status: 409, message: 'You have already rated this venue.' },
    'You have already rated this venue.',
  ],
  ['no message', { status: 1001 }, 'Your rating could not be sent.'],
  ['no answer', new Error('offline'), 'Your rating could not be sent.'],
])('a refused rating shows %s, once for a double tap', async (_, reply, text) => {
  const backend = fakeBackend({ [STORED]: notRated, [INSERT]: reply });
  await renderHistory();
  fireEvent.press(screen.getByTestId('history.stars.4'));
  // Both presses fall in one act, before an answer can arrive. Submit and Skip share one latch, so
  // the second press sends nothing.
  await act(async () => {
    fireEvent.press(screen.getByTestId('history.submit'));
    fireEvent.press(screen.getByTestId('history.skip'));
  });
  expect(backend.to(INSERT)).toHaveLength(1);
  expect(screen.getByTestId('history.refusal')).toHaveTextContent(text);
  expect(announced(screen.getByTestId('history.refusal'))).toBe(true);
});
