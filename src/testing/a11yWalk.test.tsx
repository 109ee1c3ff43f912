/*
 * Checks the accessibility walk on small elements, one rule or exemption to a case. Each table row
 * holds a title, a function that builds the element and the problems expected; the element is
 * rendered, walked from its host root, and its findings are compared as short texts.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { Icon } from '../theme';
import { walk } from './a11yWalk';

/**
 * A press handler must be present, or the walk would not count the element as a control.
 */
const noop = () => {};

const found = (element: ReactElement) => {
  render(element);
  // Leaves out the control's name and appends the detail, so a missing role reads "no role
  // undefined".
  return walk(screen.root).map((f) => `${f.problem}${f.detail ? ` ${f.detail}` : ''}`);
};

describe('walk', () => {
  // Sizes are estimates: "Retry a few" has 11 characters at the default font size 14, so 11 × 14 ×
  // 0.55 = 84.7 by 14 × 1.2 = 16.8, shown as 85x17. Its row parent keeps the width from being
  // stretched. With hitSlop, 30 + 9 + 9 and 28 + 10 + 10 both reach exactly 48.
  it.each<[string, () => ReactElement, string[]]>([
    [
      'a labelled button of full size',
      () => <Pressable role="button" aria-label="Go" onPress={noop} style={{ width: 48, height: 48 }} />,
      [],
    ],
    [
      'no role, no name',
      () => <Pressable onPress={noop} style={{ width: 48, height: 48 }} />,
      ['no role undefined', 'no name'],
    ],
    [
      'named by its text; the text alone is 17 high',
      () => (
        <View style={{ flexDirection: 'row' }}>
          <Pressable role="button" onPress={noop}>
            <Text>Retry a few</Text>
          </Pressable>
        </View>
      ),
      ['small target 85x17'],
    ],
    [
      'an icon glyph is no name',
      () => (
        <Pressable role="button" onPress={noop} hitSlop={9}>
          <Icon name="ios-calendar" size={30} color="#fff" />
        </Pressable>
      ),
      ['no name'],
    ],
    [
      'hitSlop makes up the size',
      () => (
        <Pressable
          role="button"
          aria-label="Add"
          onPress={noop}
          hitSlop={{ left: 9, right: 9, top: 10, bottom: 10 }}
        >
          <View style={{ width: 30, height: 28 }} />
        </Pressable>
      ),
      [],
    ],
    [
      'the width of a stretched child is its parent’s',
      () => (
        <View>
          <Pressable role="button" aria-label="Pay" onPress={noop} style={{ minHeight: 48 }} />
        </View>
      ),
      [],
    ],
    [
      'disabled without aria-disabled',
      () => (
        <Pressable role="button" aria-label="Pay" disabled onPress={noop} style={{ width: 48, height: 48 }} />
      ),
      ['no state aria-disabled'],
    ],
    [
      'a checkbox without its checked state',
      () => (
        <Pressable role="checkbox" aria-label="Accept" onPress={noop} style={{ width: 48, height: 48 }} />
      ),
      ['no state aria-checked'],
    ],
    [
      'a link inside a sentence keeps its size',
      () => (
        <Text>
          {'I accept the '}
          <Text role="link" onPress={noop}>
            Terms
          </Text>
        </Text>
      ),
      [],
    ],
    ['an unnamed text input', () => <TextInput testID="field" />, ['no name']],
    [
      'a backdrop out of the reader',
      () => <Pressable accessible={false} onPress={noop} style={{ width: 10, height: 10 }} />,
      [],
    ],
  ])('%s', (_, draw, problems) => {
    // The order counts too: for one control the walk reports role, name, state, then size.
    expect(found(draw())).toEqual(problems);
  });
});
