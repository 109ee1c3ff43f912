/* The rating screen's state: one rating per customer and venue, with an optional feedback text. */
import { STATUS_OK } from '../../service/status';
import type { Ref } from '../../app/routes';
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
}

export type RatingAction =
  | { type: 'storedRating'; rating: UserRating | null }
  | { type: 'onStarRatingPress'; stars: number }
  | { type: 'feedbackChanged'; text: string }
  | { type: 'submitted'; status: number | null };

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
  };
}

export function ratingReducer(state: RatingState, action: RatingAction): RatingState {
  switch (action.type) {
    case 'storedRating': {
      const stored = action.rating;
      if (!stored || !isSet(stored.ratingsPresent)) return state;
      return {
        ...state,
        starCount: stored.Rating ?? 0,
        feedback: stored.Feedback,
        feedbackSkipped: true,
        isRated: true,
      };
    }
    case 'onStarRatingPress':
      if (state.feedbackSkipped) return state;
      return { ...state, starCount: action.stars, ratingClicked: true };
    case 'feedbackChanged':
      return { ...state, feedback: action.text };
    case 'submitted':
      if (action.status !== STATUS_OK) return state;
      return { ...state, feedbackSkipped: true, ratingClicked: false, isRated: true };
  }
}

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
