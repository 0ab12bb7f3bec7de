import { readFileSync } from 'node:fs';

import { exportedNames, rootImports, sourceFiles } from './root_imports';

// The bundle gets the stand-in in place of reanimated's root (metro.config.js), so a name that a
// module takes from the root and the stand-in lacks would be undefined only in the built app.
const standIn = exportedNames('reanimated.js');
const real = exportedNames('../../node_modules/react-native-reanimated/src/index.ts');
const taken = rootImports('react-native-reanimated');

// Modules that require the whole root, with what they read of it.
const WHOLE_ROOT_USERS: Record<string, string[]> = {
  'node_modules/react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts': [
    'default',
    'useEvent',
    'useSharedValue',
    'setGestureState',
  ],
};

// Screens' gesture-driven transitions, reached only through their own entry, which the app does
// not import (checked below).
const SCREENS_GESTURES = 'node_modules/react-native-screens/src/gesture-handler/';

describe('the reanimated stand-in', () => {
  test('exports every value a module takes from the root by name', () => {
    expect(taken.names.size).toBeGreaterThan(10);
    const missing = [...taken.names]
      .map(([name, files]) => [name, files.filter((file) => !file.startsWith(SCREENS_GESTURES))] as const)
      // A name the real root does not export as a value is a type, gone from the bundle.
      .filter(([name, files]) => files.length > 0 && real.has(name) && !standIn.has(name));
    expect(missing).toEqual([]);
  });

  test("the app does not import screens' gesture-driven transitions", () => {
    const users = sourceFiles('src').filter((file) =>
      readFileSync(file, 'utf8').includes('react-native-screens/gesture-handler'),
    );
    expect(users).toEqual([]);
  });

  test('exports what the modules taking the whole root read of it, and no other module does', () => {
    expect([...new Set(taken.whole)].sort()).toEqual(Object.keys(WHOLE_ROOT_USERS).sort());
    const read = Object.values(WHOLE_ROOT_USERS).flat();
    expect(read.filter((name) => !standIn.has(name))).toEqual([]);
  });

  test('exports only names of the real root, and leaves out the ready-made animations', () => {
    expect([...standIn].filter((name) => !real.has(name))).toEqual([]);
    expect(real.has('FadeIn')).toBe(true);
    expect(standIn.has('FadeIn')).toBe(false);
  });
});
