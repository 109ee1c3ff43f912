/* The rating screen's state: one rating per customer and venue, with an optional feedback text. */
import { STATUS_OK } from '../../service/status';
import type { Ref } from '../../shell/routes';
import { isSet } from '../../service/flags';
import type { UserRating } from '../../service/records';

export interface RatingState {
  customerRef: Ref;
  name: string | null;
  clubId: Ref;
  imageURL: string | null;
  starCount: number;
  ratingClicked: boolean;
  /** The rating is final: the stars no longer react. */
  feedbackSkipped: boolean;
  /** Null only for a stored rating that came without a feedback text. */
  feedback: string | null;
  isRated: boolean | null;
  /** The stored-rating reply (or its failure) is in: only then do the stars react. */
  storedChecked: boolean;
  /** The stored rating could not be read: the customer is told, and may still rate. */
  storedUnknown: boolean;
  /** Why the last rating was refused, shown under the feedback entry. */
  refusal: string | null;
}

export const RATING_REFUSED = 'Your rating could not be sent.';
export const STORED_UNKNOWN = 'Your earlier rating could not be loaded.';

export type RatingAction =
  | { type: 'storedRating'; rating: UserRating | null }
  | { type: 'storedFailed' }
  | { type: 'onStarRatingPress'; stars: number }
  | { type: 'feedbackChanged'; text: string }
  | {
      type: 'submitted';
      status: number | null;
      message?: string | null;
      /** What went out: the stars and text may have been changed while it was on its way. */
      sent?: { rating: number; feedback: string };
    }
  | { type: 'submitFailed'; message?: string | null };

export function initialRatingState(params: {
  customerRef?: Ref;
  name?: string | null;
  clubId?: Ref;
  imageURL?: string | null;
}): RatingState {
  return {
    customerRef: params.customerRef ?? null,
    name: params.name ?? null,
    clubId: params.clubId ?? null,
    imageURL: params.imageURL ?? null,
    starCount: 0,
    ratingClicked: false,
    feedbackSkipped: false,
    feedback: '',
    isRated: null,
    storedChecked: false,
    storedUnknown: false,
    refusal: null,
  };
}

export function ratingReducer(state: RatingState, action: RatingAction): RatingState {
  switch (action.type) {
    case 'storedRating': {
      const stored = action.rating;
      if (!stored || !isSet(stored.ratingsPresent))
        return { ...state, storedChecked: true, storedUnknown: false };
      // A stored rating is final, even over stars tapped meanwhile: the entry closes.
      return {
        ...state,
        starCount: stored.Rating ?? 0,
        feedback: stored.Feedback,
        feedbackSkipped: true,
        ratingClicked: false,
        isRated: true,
        storedChecked: true,
        storedUnknown: false,
      };
    }
    case 'storedFailed':
      return { ...state, storedChecked: true, storedUnknown: true };
    case 'onStarRatingPress':
      if (!starsReact(state)) return state;
      return { ...state, starCount: action.stars, ratingClicked: true };
    case 'feedbackChanged':
      return { ...state, feedback: action.text };
    case 'submitted':
      if (action.status !== STATUS_OK) return { ...state, refusal: refusalText(action.message) };
      return {
        ...state,
        ...(action.sent && { starCount: action.sent.rating, feedback: action.sent.feedback }),
        feedbackSkipped: true,
        ratingClicked: false,
        isRated: true,
        refusal: null,
      };
    case 'submitFailed':
      return { ...state, refusal: refusalText(action.message) };
  }
}

function refusalText(message: string | null | undefined): string {
  return message && message.trim() !== '' ? message : RATING_REFUSED;
}

/** The stars react once the stored rating is known and while no rating is final. */
export const starsReact = (state: RatingState): boolean => state.storedChecked && !state.feedbackSkipped;

export const RATING_PROMPT = 'Sure you had a great time but consider Rating the place';

/** The prompt block: hidden while a star is tapped, the prompt before any rating, empty once rated. */
export function promptText(state: RatingState): string | null {
  if (state.ratingClicked) return null;
  return state.feedbackSkipped ? '' : RATING_PROMPT;
}

/** The rated block's text, or null while there is no rating. */
export function ratedText(state: RatingState): string | null {
  if (!state.isRated) return null;
  if (state.feedback === null) return '';
  return state.feedback === '' ? 'No message' : state.feedback;
}
