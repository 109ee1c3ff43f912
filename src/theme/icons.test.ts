/*
 * Compares sorted names; the Set folds icons that share a glyph into one.
 */
import shipped from '../../assets/fonts/icons.json';
import { ICONS } from './icons';

test('the shipped glyph map holds exactly the glyphs of the icon map (npm run icons)', () => {
  expect(Object.keys(shipped).sort()).toEqual([...new Set(Object.values(ICONS))].sort());
});
