// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, relative } from 'node:path';

const SERVER = fileURLToPath(new URL('..', import.meta.url));

/** The double's own modules: every .ts file but the tests and this folder. */
function productionFiles(dir = SERVER): string[] {
  // Walks the tree depth first. The paths keep the root in front, so they can be read as they are
  // and are made relative only for comparing.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test' || e.name === 'node_modules' ? [] : productionFiles(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('the test helpers', () => {
  it('stay out of what the double runs: no module of it imports them', () => {
    const files = productionFiles();
    // Shows that the walk found real modules; with a wrong root the list could be empty and the
    // import check below would pass without reading anything.
    expect(files.map((f) => relative(SERVER, f))).toContain('app.ts');
    const importers = files
      .filter((f) => /from '(\.\.?\/)+test\//.test(readFileSync(f, 'utf8')))
      .map((f) => relative(SERVER, f));
    expect(importers).toEqual([]);
  });
});
