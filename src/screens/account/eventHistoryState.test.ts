/*
 * Replays lists of actions through the rating reducer and checks the resulting state, both
 * directly and through the functions that turn it into stars, prompt and rated text. Every list
 * starts from the same initial state, which the reducer copies instead of changing, so no case
 * affects another.
 */
import {
  initialRatingState,
  promptText,
  RATING_PROMPT,
  ratedText,
  ratingReducer,
  starsReact,
  type RatingAction,
  type RatingState,
} from './eventHistoryState';

const start = initialRatingState({ customerRef: 'CU9', clubId: 'c1' });
const run = (actions: RatingAction[]): RatingState => actions.reduce(ratingReducer, start);

/**
 * The flag decides here, not the zero: the reducer marks the check as done and leaves stars and
 * feedback as they were.
 */
const notRated = {
  type: 'storedRating',
  rating: { ratingsPresent: false, Rating: 0, Feedback: '' },
} as const;
const stored = {
  type: 'storedRating',
  rating: { ratingsPresent: true, Rating: 4, Feedback: 'Good' },
} as const;
const tap = (stars: number) => ({ type: 'onStarRatingPress', stars }) as const;

// A failed read sets the note, and a later reply clears it even when that reply holds no rating.
it.each<[string, RatingAction[], boolean]>([
  ['the stored rating could not be read: said so', [{ type: 'storedFailed' }], true],
  ['read on a later try: no longer said', [{ type: 'storedFailed' }, notRated], false],
  ['read at once', [notRated], false],
])('the note on an unread stored rating: %s', (_, actions, shown) => {
  expect(run(actions).storedUnknown).toBe(shown);
});

describe('rating stages', () => {
  // A null prompt means hidden, while '' means rated. In the stored case the 4 stays because the
  // rating is final before tap(1) arrives. The saved case sends no feedback, so '' reads as "No
  // message". A 409 leaves the entry open with its 5 stars.
  it.each<
    [
      string,
      RatingAction[],
      { stars: number; react: boolean; entry: boolean; prompt: string | null; rated: string | null },
    ]
  >([
    [
      'waiting for the stored rating: a tap does nothing',
      [tap(3)],
      { stars: 0, react: false, entry: false, prompt: RATING_PROMPT, rated: null },
    ],
    ['not rated', [notRated], { stars: 0, react: true, entry: false, prompt: RATING_PROMPT, rated: null }],
    [
      'stored reply failed: rating offered',
      [{ type: 'storedFailed' }],
      { stars: 0, react: true, entry: false, prompt: RATING_PROMPT, rated: null },
    ],
    ['star tapped', [notRated, tap(3)], { stars: 3, react: true, entry: true, prompt: null, rated: null }],
    ['stored rating', [stored, tap(1)], { stars: 4, react: false, entry: false, prompt: '', rated: 'Good' }],
    [
      'a stored rating arriving after a tap closes the entry',
      [{ type: 'storedFailed' }, tap(2), stored],
      { stars: 4, react: false, entry: false, prompt: '', rated: 'Good' },
    ],
    [
      'saved with 1000',
      [notRated, tap(5), { type: 'submitted', status: 1000 }],
      { stars: 5, react: false, entry: false, prompt: '', rated: 'No message' },
    ],
    [
      'refused',
      [notRated, tap(5), { type: 'submitted', status: 409, message: 'Already rated.' }],
      { stars: 5, react: true, entry: true, prompt: null, rated: null },
    ],
  ])('%s', (_, actions, expected) => {
    const state = run(actions);
    expect({
      stars: state.starCount,
      react: starsReact(state),
      entry: state.ratingClicked,
      prompt: promptText(state),
      rated: ratedText(state),
    }).toEqual(expected);
  });

  it('keeps the refusal message until a rating is saved', () => {
    // No message comes with this failure, so the reducer falls back to its standard text.
    const refused = run([notRated, tap(2), { type: 'submitFailed' }]);
    expect(refused.refusal).toBe('Your rating could not be sent.');
    expect(
      run([notRated, tap(2), { type: 'submitted', status: 409, message: 'Already rated.' }]).refusal,
    ).toBe('Already rated.');
    // Continues from the refused state, since the refusal in the initial state is null already and
    // would prove nothing.
    expect(ratingReducer(refused, { type: 'submitted', status: 1000 }).refusal).toBeNull();
  });
});
