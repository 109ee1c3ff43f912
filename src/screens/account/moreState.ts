/* The More menu's state: only the page viewer. */

export interface MoreState {
  showModal: boolean;
  link: string;
}

export type PageKind = 'privacy' | 'terms';

export interface PageAddresses {
  privacyPolicyUrl: string;
  termsOfUseUrl: string;
}

export type MoreAction = { type: 'showDetails'; kind: PageKind | string } | { type: 'closeDetails' };

export const initialMoreState: MoreState = { showModal: false, link: '' };

/**
 * Takes the addresses first and hands back the reducer itself, so the two page addresses stay
 * fixed for that reducer and no action has to carry them.
 */
export function moreReducer(pages: PageAddresses) {
  return (state: MoreState, action: MoreAction): MoreState => {
    switch (action.type) {
      case 'showDetails':
        // Anything but "privacy" is the terms page.
        return {
          showModal: true,
          link: action.kind === 'privacy' ? pages.privacyPolicyUrl : pages.termsOfUseUrl,
        };
      case 'closeDetails':
        // Only the flag changes: `link` still holds the last address, so `showModal` alone tells
        // whether the viewer is open.
        return { ...state, showModal: false };
    }
  };
}
