/*
 * Drives the menu reducer on plain state values, with no component rendered: each case builds a
 * state from a comma-separated menu text, applies arrow or picture actions and checks what comes
 * back. The two arrow helpers fix the page width, so offsets can be checked as multiples of it.
 */
import { initialMenuState, menuPages, menuReducer, showActivity, type MenuState } from './menuState';

const W = 360;
const next = (state: MenuState) => menuReducer(state, { type: 'showNext', width: W });
const previous = (state: MenuState) => menuReducer(state, { type: 'showPrevious', width: W });

describe('menuPages', () => {
  it.each([
    ['empty', '', 0],
    ['one address', 'http://m/1.png', 1],
    ['three addresses', 'http://m/1.png,http://m/2.png,http://m/3.png', 3],
  ])('%s', (_, menu, count) => {
    expect(menuPages(menu)).toHaveLength(count);
  });

  it.each([undefined, null])('an absent menu (%s) is the empty text', (menu) => {
    expect(initialMenuState(menu).menu).toBe('');
  });
});

describe('the arrows', () => {
  it('do nothing on a one-page menu', () => {
    const one = initialMenuState('http://m/1.png');
    // toBe compares identity, so a blocked arrow has to hand back the very same state object, not
    // an equal copy.
    expect(next(one)).toBe(one);
    expect(previous(one)).toBe(one);
  });

  it('walk a three-page menu to its end and back, page by page', () => {
    const start = initialMenuState('a,b,c');
    const third = next(next(start));
    // Two steps from page 1 at offset 0 reach page 3 at 2 × 360 = 720.
    expect(third).toMatchObject({ position: 3, current: 2 * W });
    expect(next(third)).toBe(third);
    const second = previous(third);
    expect(second).toMatchObject({ position: 2, current: W });
    const first = previous(second);
    expect(first).toMatchObject({ position: 1, current: 0 });
    expect(previous(first)).toBe(first);
  });
});

describe('showActivity', () => {
  it.each([
    ['a menu still loading', 'a,b', false, true],
    ['a menu with a picture loaded (or failed)', 'a,b', true, false],
    ['no menu', '', false, false],
  ])('%s', (_, menu, loaded, shown) => {
    const state = loaded
      ? menuReducer(initialMenuState(menu), { type: 'showImage' })
      : initialMenuState(menu);
    expect(showActivity(state)).toBe(shown);
  });
});
