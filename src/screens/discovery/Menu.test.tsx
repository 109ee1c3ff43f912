/*
 * Checks the menu screen by what can be pressed and seen: arrows, dots, the loading indicator and
 * the notice shown without a menu. renderMenu mounts the screen with the given route params and
 * replaces scrollTo with a spy, so paging is judged by the offsets asked for, not by real
 * scrolling. The zoomable picture is replaced by a button, which lets a test choose when loading
 * ends. The spies are undone after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { wp } from '../../theme';
import { Menu, type MenuProps } from './Menu';

// Each page stands in as a button that finishes its picture's loading.
jest.mock('../../platform/zoomImage', () => {
  // Required inside the factory because Jest lifts jest.mock above the imports and does not let
  // the factory use imported names.
  const { Pressable, Text } = require('react-native');
  return {
    ZoomImage: (props: { uri: string; onLoadEnd: () => void; testID?: string }) => (
      <Pressable testID={props.testID} onPress={props.onLoadEnd}>
        <Text>{props.uri}</Text>
      </Pressable>
    ),
  };
});

const THREE = 'http://m.test/1.png,http://m.test/2.png,http://m.test/3.png';

function renderMenu(params: MenuProps['route']['params']) {
  const goBack = jest.fn();
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  scrollTo.mockClear();
  render(<Menu route={{ params }} navigation={{ goBack }} />);
  // A function, not a list, so it reads the calls made up to the moment it is called. scrollTo
  // accepts an object or a plain number, and both forms are handled.
  const offsets = () => scrollTo.mock.calls.map(([to]) => (typeof to === 'object' ? to?.x : to));
  return { goBack, offsets };
}

const dots = () => screen.getByTestId('menu.dots').children.length;

afterEach(() => jest.restoreAllMocks());

it('shows one page per address, with the indicator until a picture has loaded', () => {
  renderMenu({ menu: THREE });
  expect(screen.getByText('http://m.test/3.png')).toBeOnTheScreen();
  expect(dots()).toBe(3);
  expect(screen.getByTestId('menu.loading')).toBeOnTheScreen();
  // Loaded or failed, the picture reports the same way.
  fireEvent.press(screen.getByTestId('menu.page.2'));
  expect(screen.queryByTestId('menu.loading')).toBeNull();
});

it('the arrows walk three pages to the end and back, and stop at both ends', () => {
  const { offsets } = renderMenu({ menu: THREE });
  const next = screen.getByTestId('menu.next');
  const previous = screen.getByTestId('menu.previous');
  fireEvent.press(next);
  fireEvent.press(next);
  fireEvent.press(next);
  // Three presses but two scrolls: the third finds the last page already reached.
  expect(offsets()).toEqual([wp(100), 2 * wp(100)]);
  fireEvent.press(previous);
  fireEvent.press(previous);
  fireEvent.press(previous);
  // The way back adds wp(100) and 0; the third press on previous adds nothing.
  expect(offsets()).toEqual([wp(100), 2 * wp(100), wp(100), 0]);
});

it('a one-page menu: one dot, and the arrows do nothing', () => {
  const { offsets } = renderMenu({ menu: 'http://m.test/1.png' });
  expect(dots()).toBe(1);
  fireEvent.press(screen.getByTestId('menu.next'));
  fireEvent.press(screen.getByTestId('menu.previous'));
  expect(offsets()).toEqual([]);
});

// The param can be an empty string, missing with its whole params object, or null; all three must
// end in the same notice.
it.each([
  ['empty', { menu: '' }],
  ['absent', undefined],
  ['null', { menu: null }],
])('a menu %s: only the back control and the notice', (_, params) => {
  const { goBack } = renderMenu(params);
  expect(screen.getByText('Menu currently not available')).toBeOnTheScreen();
  for (const id of ['menu.loading', 'menu.next', 'menu.previous', 'menu.dots'])
    expect(screen.queryByTestId(id)).toBeNull();
  fireEvent.press(screen.getByTestId('menu.back'));
  expect(goBack).toHaveBeenCalledTimes(1);
});
