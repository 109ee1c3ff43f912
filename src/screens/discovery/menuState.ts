/*
 * The menu viewer's state. The arrow buttons keep their own page count: swiping by hand does not move it,
 * so an arrow always steps on from the page the arrows last reached.
 */

export interface MenuState {
  menu: string;
  imageLoaded: boolean;
  /** Horizontal offset the arrows last scrolled to. */
  current: number;
  /** Page, from 1, the arrows last scrolled to. */
  position: number;
}

export type MenuAction =
  { type: 'showImage' } | { type: 'showNext'; width: number } | { type: 'showPrevious'; width: number };

export function initialMenuState(menu: string | null | undefined): MenuState {
  return { menu: menu ?? '', imageLoaded: false, current: 0, position: 1 };
}

/** One picture address per part of `menu`; none for an empty menu. */
export function menuPages(menu: string): string[] {
  return menu === '' ? [] : menu.split(',');
}

export function menuReducer(state: MenuState, action: MenuAction): MenuState {
  switch (action.type) {
    case 'showImage':
      return state.imageLoaded ? state : { ...state, imageLoaded: true };
    case 'showNext':
      if (state.position >= menuPages(state.menu).length) return state;
      return { ...state, current: state.current + action.width, position: state.position + 1 };
    case 'showPrevious':
      if (state.position <= 1) return state;
      return { ...state, current: state.current - action.width, position: state.position - 1 };
  }
}

/** `showActivity`: the indicator shows until some picture has finished loading. */
export function showActivity(state: MenuState): boolean {
  return !state.imageLoaded && state.menu !== '';
}
