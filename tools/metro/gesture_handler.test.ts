import { exportedNames, rootImports } from './root_imports';

// The bundle gets the stand-in in place of the gesture handler's root (metro.config.js), so a
// name that a module takes from the root and the stand-in lacks would be undefined only in the
// built app.
const standIn = exportedNames('gesture_handler.js');
const real = exportedNames('../../node_modules/react-native-gesture-handler/src/index.ts');
const taken = rootImports('react-native-gesture-handler');

describe('the gesture handler stand-in', () => {
  test('exports every value a module takes from the root by name', () => {
    expect(taken.names.has('GestureDetector')).toBe(true);
    // A name the real root does not export as a value is a type, gone from the bundle.
    const missing = [...taken.names].filter(([name]) => real.has(name) && !standIn.has(name));
    expect(missing).toEqual([]);
  });

  test('no module takes the whole root', () => {
    expect(taken.whole).toEqual([]);
  });

  test('exports only names of the real root, and leaves out the unused components', () => {
    expect([...standIn].filter((name) => !real.has(name))).toEqual([]);
    expect(real.has('Swipeable')).toBe(true);
    expect(standIn.has('Swipeable')).toBe(false);
  });
});
