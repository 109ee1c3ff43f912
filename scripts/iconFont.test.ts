import { readFileSync } from 'node:fs';

import { FONT_FILE, GLYPH_FILE, buildIconFont, glyphFileText } from './iconFont';

// The committed font and glyph map are what the build ships: they must be the ones the icon map asks for today
// (src/theme/icons.test.ts checks the glyph map against the icon map itself).
test('the shipped icon font is cut from the icon map as it is now (npm run icons)', async () => {
  const { font, glyphs } = await buildIconFont();
  expect(readFileSync(GLYPH_FILE, 'utf8')).toBe(glyphFileText(glyphs));
  expect(readFileSync(FONT_FILE).equals(font)).toBe(true);
});
