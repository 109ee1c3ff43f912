/*
 * Renders the screen once and compares its label and root colours with the palette, after
 * flattening the styles into plain objects.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '../../theme';
import { Book } from './Book';

test('Book shows only its name, in fontColor on primary', () => {
  const view = render(<Book />);
  expect(StyleSheet.flatten(screen.getByText('Book').props.style).color).toBe(palette.fontColor);
  expect(StyleSheet.flatten(view.root.props.style).backgroundColor).toBe(palette.primary);
});
