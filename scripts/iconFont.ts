/*
 * npm run icons: the icon font the app ships, cut from Ionicons down to the glyphs of the icon map
 * (src/theme/icons.ts), with the glyph map the icon component reads. Re-running changes no bytes unless the
 * map or the font package changes; scripts/iconFont.test.ts fails when the committed files are out of date.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const root = path.resolve(__dirname, '..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

export const FONT_FILE = path.join(root, 'assets/fonts/icons.ttf');
export const GLYPH_FILE = path.join(root, 'assets/fonts/icons.json');

export type GlyphMap = Record<string, number>;

/**
 * The glyph names the icon map uses, read from its source: importing it would bring React Native's types
 * into the Node-side build.
 */
export function mapGlyphNames(): string[] {
  const source = readFileSync(path.join(root, 'src/theme/icons.ts'), 'utf8');
  const body = /export const ICONS = \{([^}]*)\}/.exec(source)?.[1];
  if (body === undefined) throw new Error('src/theme/icons.ts: no ICONS map found');
  const names = [...body.matchAll(/'[^']+':\s*'([^']+)'/g)].map((match) => match[1]);
  return [...new Set(names)].sort();
}

/** The used glyphs and their code points, sorted by name so that the file is stable. */
export function usedGlyphs(): GlyphMap {
  const all = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps/Ionicons.json'), 'utf8')) as GlyphMap;
  const names = mapGlyphNames();
  const missing = names.filter((name) => all[name] === undefined);
  if (missing.length > 0) throw new Error(`not in the Ionicons font: ${missing.join(', ')}`);
  return Object.fromEntries(names.map((name) => [name, all[name]]));
}

export async function buildIconFont(): Promise<{ font: Buffer; glyphs: GlyphMap }> {
  const glyphs = usedGlyphs();
  const source = readFileSync(path.join(vendor, 'Fonts/Ionicons.ttf'));
  const text = String.fromCodePoint(...Object.values(glyphs));
  const font = await subsetFont(source, text, { targetFormat: 'sfnt' });
  return { font, glyphs };
}

export function glyphFileText(glyphs: GlyphMap): string {
  return `${JSON.stringify(glyphs, null, 2)}\n`;
}

async function main() {
  const { font, glyphs } = await buildIconFont();
  writeFileSync(FONT_FILE, font);
  writeFileSync(GLYPH_FILE, glyphFileText(glyphs));
  console.log(`icon font: ${Object.keys(glyphs).length} glyphs, ${font.length} bytes`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
