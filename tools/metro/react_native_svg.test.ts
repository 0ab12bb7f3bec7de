import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportedNames, rootImports } from './root_imports';

// The bundle gets the stand-ins in place of react-native-svg's root (metro.config.js), so an
// element taken from the root that a stand-in lacks would be undefined only in the built app.
/* eslint-disable @typescript-eslint/no-require-imports -- plain JavaScript modules */
const { createTransformer } = require('react-native-svg-transformer') as {
  createTransformer: (upstream: {
    transform: (input: { src: string }) => string;
  }) => (input: { src: string; filename: string }) => Promise<string>;
};
const native: Record<string, unknown> = require('./react_native_svg.js');
const web: Record<string, unknown> = require('./react_native_svg.web.js');
// What Metro bundles for the root on Android and iOS (the package's "react-native" entry).
const root: Record<string, unknown> = require('react-native-svg/src/ReactNativeSVG');
/* eslint-enable @typescript-eslint/no-require-imports */

const IMAGES = join(__dirname, '../../assets/images');
const IMPORT = /^import\s+([\w$]+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s+"react-native-svg";?$/m;

// The root's names that the SVG images take once react-native-svg-transformer has made them
// components, read from what the transformer emits for each file.
async function takenByImages(): Promise<Map<string, string[]>> {
  const transform = createTransformer({ transform: ({ src }) => src });
  const names = new Map<string, string[]>();
  const files = readdirSync(IMAGES).filter((name) => name.endsWith('.svg'));
  for (const file of files) {
    const filename = join(IMAGES, file);
    const code = await transform({ src: readFileSync(filename, 'utf8'), filename });
    const [, defaultName, named] = IMPORT.exec(code) ?? [];
    expect({ file, imports: defaultName !== undefined }).toEqual({ file, imports: true });
    for (const name of ['default', ...(named ?? '').split(',').map((part) => part.trim())]) {
      if (name) names.set(name, [...(names.get(name) ?? []), file]);
    }
  }
  expect(files.length).toBeGreaterThan(0);
  return names;
}

describe('the react-native-svg stand-ins', () => {
  let taken: string[];

  beforeAll(async () => {
    const fromModules = rootImports('react-native-svg');
    expect(fromModules.whole).toEqual([]);
    taken = [...new Set([...fromModules.names.keys(), ...(await takenByImages()).keys()])].sort();
  }, 60000);

  test('the app and its images take the elements through named and default imports', () => {
    expect(taken).toEqual(expect.arrayContaining(['default', 'Path', 'Circle', 'Rect', 'Text']));
  });

  test('each platform has every name taken, and nothing the root lacks', () => {
    const real = new Set(Object.keys(root));
    for (const module of ['react_native_svg.js', 'react_native_svg.web.js']) {
      const names = exportedNames(module);
      expect({ module, missing: taken.filter((name) => !names.has(name)) }).toEqual({ module, missing: [] });
      const extra = [...names].filter((name) => name !== '__esModule' && !real.has(name));
      expect({ module, extra }).toEqual({ module, extra: [] });
    }
  });

  test('on Android and iOS it hands out the very elements the root does', () => {
    expect(native.__esModule).toBe(true);
    const differing = taken.filter((name) => native[name] === undefined || native[name] !== root[name]);
    expect(differing).toEqual([]);
  });

  test('on the web it hands out a component for each name taken', () => {
    expect(web.__esModule).toBe(true);
    expect(taken.filter((name) => typeof web[name] !== 'function')).toEqual([]);
  });
});
