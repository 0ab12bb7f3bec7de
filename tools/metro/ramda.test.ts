import { exportedNames, rootImports } from './root_imports';

// The bundle gets the stand-in in place of ramda's root (metro.config.js), so a function that a
// package takes from the root and the stand-in lacks would be undefined only in the built app.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain JavaScript module
const standIn: Record<string, unknown> = require('./ramda.js');
const real = exportedNames('../../node_modules/ramda/src/index.mjs');
const taken = rootImports('ramda');

describe('the ramda stand-in', () => {
  test('has every function a module takes from the root, as the real one', () => {
    expect(taken.names.size).toBeGreaterThan(0);
    expect(taken.whole).toEqual([]);
    const missing = [...taken.names.keys()].filter((name) => typeof standIn[name] !== 'function');
    expect(missing).toEqual([]);
    expect(Object.keys(standIn).filter((name) => !real.has(name))).toEqual([]);
  });

  test("mapObjIndexed maps an object's values with their keys", () => {
    const mapObjIndexed = standIn.mapObjIndexed as (
      fn: (value: number, key: string) => string,
      object: Record<string, number>,
    ) => Record<string, string>;
    expect(mapObjIndexed((value, key) => `${key}${value * 2}`, { a: 1, b: 2 })).toEqual({ a: 'a2', b: 'b4' });
  });
});
