import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The bundle gets the subset module in place of react-i18next (metro.config.js), so a name the
// app imports that the subset lacks would be undefined only in the built app.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain JavaScript module
const subset: Record<string, unknown> = require('./react_i18next.js');

const SRC = join(__dirname, '../../src');
const IMPORT = /import\s+(type\s+)?(\{[^}]*\}|\*\s+as\s+\w+|\w+)\s+from\s+'react-i18next'/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('every name the app imports from react-i18next is in the bundled subset', () => {
  const names = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    for (const [, typeOnly, clause] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      if (typeOnly) continue;
      // A namespace or default import cannot be checked name by name.
      expect({ file, clause: clause!.startsWith('{') ? 'named' : clause }).toEqual({ file, clause: 'named' });
      for (const part of clause!.slice(1, -1).split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0]!;
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
  }
  expect(names.size).toBeGreaterThan(0);
  expect([...names].filter((name) => subset[name] === undefined)).toEqual([]);
});
