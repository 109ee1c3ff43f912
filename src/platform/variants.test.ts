import { readdirSync } from 'node:fs';
import path from 'node:path';

/*
 * The bundler tries the extensions in turn and, within each, the platform file before the plain one:
 * a plain `x.ts` beside a `x.web.tsx` would win on the web. Each platform file must share its
 * plain file's extension.
 */
function variantPairs(dir: string): string[] {
  const mismatched: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      mismatched.push(...variantPairs(full));
      continue;
    }
    const match = /^(.+)\.(web|native|android|ios)\.(tsx?)$/.exec(entry.name);
    if (!match) continue;
    const [, base, , ext] = match;
    const other = ext === 'ts' ? 'tsx' : 'ts';
    const names = readdirSync(dir);
    if (names.includes(`${base}.${other}`) && !names.includes(`${base}.${ext}`)) {
      mismatched.push(path.relative(process.cwd(), full));
    }
  }
  return mismatched;
}

test('platform files share the extension of the file they stand in for', () => {
  expect(variantPairs(path.join(__dirname, '..'))).toEqual([]);
});
