/*
 * The bundler takes @tanstack/react-query and @tanstack/query-core from the slim entries in metro/, which
 * name what the app uses. Type checks and tests see the whole packages, so a name missing there would
 * only show in a built app, as undefined: this test names it first.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !full.includes('/testing/') ? [full] : [];
  });
}

/** The names imported as values from `from` in `text` (type-only imports and members left out). */
function importedNames(text: string, from: string): string[] {
  const pattern = new RegExp(`import\\s*(type\\s*)?\\{([^}]*)\\}\\s*from\\s*['"]${from}['"]`, 'g');
  return [...text.matchAll(pattern)].flatMap((match) =>
    match[1]
      ? []
      : match[2]
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '' && !name.startsWith('type '))
          .map((name) => name.split(/\s+as\s+/)[0]),
  );
}

function exportedNames(file: string): string[] {
  const text = readFileSync(path.join(root, file), 'utf8');
  return [...text.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((match) =>
    match[1]
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );
}

/** The react-query files a slim entry takes, and what they import from `from`. */
function namesTheSlimFilesImport(entry: string, from: string): string[] {
  const seen = new Set<string>();
  const names: string[] = [];
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    names.push(...importedNames(text, from));
    // The react-query files only: query-core's own import each other and are taken whole.
    for (const match of text.matchAll(/from\s*['"](\.[^'"]+\.js)['"]/g)) {
      const next = path.resolve(path.dirname(file), match[1]);
      if (!next.includes(`${path.sep}query-core${path.sep}`) && !next.endsWith('query-core.js')) visit(next);
    }
  };
  visit(path.join(root, entry));
  return names;
}

describe('the slim query library of the bundle', () => {
  it('exports every name the app imports from @tanstack/react-query', () => {
    const used = new Set(
      sourceFiles(path.join(root, 'src')).flatMap((file) =>
        importedNames(readFileSync(file, 'utf8'), '@tanstack/react-query'),
      ),
    );
    const missing = [...used].filter((name) => !exportedNames('metro/react-query.js').includes(name));
    expect(missing).toEqual([]);
    expect(used.size).toBeGreaterThan(0);
  });

  it('exports every name its files take from @tanstack/query-core', () => {
    const used = new Set(namesTheSlimFilesImport('metro/react-query.js', '@tanstack/query-core'));
    const missing = [...used].filter((name) => !exportedNames('metro/query-core.js').includes(name));
    expect(missing).toEqual([]);
    expect(used.size).toBeGreaterThan(0);
  });
});
