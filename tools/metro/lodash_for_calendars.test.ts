import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { sourceFiles } from './root_imports';

// The calendar package's lodash requests get these stand-ins (metro.config.js), so a result that
// differs from lodash's would differ only in the built app: each is held to lodash on tables of
// cases, the calendar's own call shapes among them.
type Fn = (...args: unknown[]) => unknown;
const STAND_INS = join(__dirname, 'lodash_for_calendars');
/* eslint-disable @typescript-eslint/no-require-imports -- plain JavaScript modules */
const standIn = (name: string): Fn => require(join(STAND_INS, `${name}.js`)) as Fn;
const real = (name: string): Fn => require(`lodash/${name}`) as Fn;
/**
 * Typed as no more than a constructor of objects, since the tables compare instances and call none
 * of their methods.
 */
const XDate = require('xdate') as new (...args: unknown[]) => object;
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = join(__dirname, '../..');
const CALENDARS = join(ROOT, 'node_modules/react-native-calendars');

// Both results, and the calls each made to the function passed in.
function run(name: string, args: unknown[]) {
  // The order counts: `expectSame` takes the first result as ours and the second as lodash's.
  return [standIn, real].map((load) => {
    // The list and the wrappers are made anew for each implementation, so the calls of one are not
    // counted to the other. The arguments are shared, so a function that changed its input would
    // alter what the second one gets.
    const calls: unknown[][] = [];
    const traced = args.map((arg) =>
      typeof arg === 'function'
        ? (...callArgs: unknown[]) => {
            // The whole argument list is kept, so passing (value, key) where lodash passes (value,
            // key, collection) shows up as a difference.
            calls.push(callArgs);
            return (arg as Fn)(...callArgs);
          }
        : arg,
    );
    return { result: load(name)(...traced), calls };
  });
}

function expectSame(name: string, args: unknown[]) {
  const [ours, theirs] = run(name, args);
  // `toStrictEqual` tells { a: undefined } from {}, a hole from undefined and one class from
  // another, which `toEqual` would let pass.
  expect(ours!.result).toStrictEqual(theirs!.result);
  expect(ours!.calls).toStrictEqual(theirs!.calls);
}

/**
 * A function expression, because an arrow function has no `arguments` object of its own.
 */
const argumentsOf = function (..._values: unknown[]) {
  return arguments;
};
/**
 * Has the same field as `OtherPoint`, so new Point(1) and new OtherPoint(1) match key by key and
 * only their constructors tell them apart.
 */
class Point {
  constructor(public x: number) {}
}
class OtherPoint {
  constructor(public x: number) {}
}
/**
 * One shared symbol, since a second Symbol('key') would be a different key.
 */
const symbol = Symbol('key');
/**
 * Holds only `own` itself; the other two keys come from its prototype. Omitting 'own' must
 * therefore still give a copy with `inherited` and `marking`.
 */
const inherited = Object.assign(Object.create({ inherited: 1, marking: { marked: true } }), { own: 2 });
/**
 * Has no prototype and so no `constructor`, the case in which `isEqual` leaves classes out and
 * finds it equal to { x: 1 }.
 */
const bare = Object.assign(Object.create(null), { x: 1 });
const dayProps = {
  state: '',
  marking: { selected: true, dots: [{ key: 'a', color: 'red' }] },
  markingType: 'multi-dot',
  theme: { todayTextColor: 'blue' },
  onPress: () => undefined,
  date: '2024-03-05',
  testID: 'calendar.day_2024-03-05',
};

describe('the lodash stand-ins for the calendar', () => {
  describe('isEqual', () => {
    // Each call builds a separate list whose third item is the list itself. Comparing two of them
    // would recurse without end unless `isEqual` noticed that both sides had come round to each
    // other.
    const cyclic = () => {
      const list: unknown[] = [1, { x: [1, 2] }];
      list.push(list);
      return list;
    };
    // Returns fresh objects at each call, so equal markings can only be found equal by their
    // contents. 'red' and 'blue' differ in the first dot's colour and in the container's
    // background, both below the top level.
    const marking = (color: string) => ({
      selected: true,
      marked: true,
      dots: [
        { key: 'lesson', color, selectedDotColor: 'white' },
        { key: 'exam', color: 'green' },
      ],
      customStyles: { container: { backgroundColor: color, borderRadius: 4 }, text: { color: 'white' } },
    });
    // Functions are equal by identity alone: this one matches itself, while another arrow function
    // with the same body does not.
    const onPress = () => undefined;
    test.each([
      ['numbers', 1, 1],
      ['a number and a string', 1, '1'],
      ['NaN', NaN, NaN],
      ['signed zeros', 0, -0],
      ['null and undefined', null, undefined],
      ['an object and undefined', {}, undefined],
      ['equal markings', marking('red'), marking('red')],
      ['markings of other colours', marking('red'), marking('blue')],
      [
        'dots in another order',
        { dots: [{ key: 'a' }, { key: 'b' }] },
        { dots: [{ key: 'b' }, { key: 'a' }] },
      ],
      ['an undefined value and a missing key', { a: undefined }, {}],
      ['a missing key and an undefined value', {}, { a: undefined }],
      ['style arrays', [{ flex: 1 }, [{ margin: 2 }, null]], [{ flex: 1 }, [{ margin: 2 }, null]]],
      ['style arrays that differ deep down', [{ flex: 1 }, [{ margin: 2 }]], [{ flex: 1 }, [{ margin: 3 }]]],
      ['the same handler', { onPress }, { onPress }],
      ['two handlers', { onPress }, { onPress: () => undefined }],
      ['day props', dayProps, { ...dayProps, marking: { ...dayProps.marking } }],
      ['equal Dates', new Date(2024, 2, 5), new Date(2024, 2, 5)],
      ['other Dates', new Date(2024, 2, 5), new Date(2024, 2, 6)],
      ['invalid Dates', new Date(NaN), new Date(NaN)],
      ['a Date and its time', new Date(0), 0],
      ['equal XDates', new XDate(2024, 2, 5), new XDate(2024, 2, 5)],
      ['other XDates', new XDate(2024, 2, 5), new XDate(2024, 2, 6)],
      ['an XDate and a Date', new XDate(2024, 2, 5), new Date(2024, 2, 5)],
      ['equal RegExps', /a/g, /a/g],
      ['RegExps with other flags', /a/g, /a/i],
      ['boxed and plain numbers', new Number(1), 1],
      ['boxed numbers that differ', new Number(1), new Number(2)],
      ['boxed strings', new String('a'), new String('a')],
      ['boxed booleans that differ', new Boolean(true), new Boolean(false)],
      ['Errors', new Error('a'), new Error('a')],
      ['Errors with other messages', new Error('a'), new Error('b')],
      ['Errors of other kinds', new TypeError('a'), new Error('a')],
      ['instances of one class', new Point(1), new Point(1)],
      ['instances of two classes', new Point(1), new OtherPoint(1)],
      ['an instance and a plain object', new Point(1), { x: 1 }],
      ['a prototype-less and a plain object', bare, { x: 1 }],
      ['own constructor keys', { constructor: 1 }, { constructor: 1 }],
      ['arguments and an object', argumentsOf(1, 2), { 0: 1, 1: 2 }],
      ['arguments and an array', argumentsOf(1, 2), [1, 2]],
      ['an array and an array-like object', [1], { 0: 1, length: 1 }],
      ['sparse and filled arrays', [, 1], [undefined, 1]],
      ['arrays of other lengths', [1], [1, undefined]],
      ['arrays with other extra keys', Object.assign([1], { extra: 1 }), [1]],
      ['typed arrays', new Uint8Array([1, 2]), new Uint8Array([1, 2])],
      ['typed arrays of other kinds', new Uint8Array([1, 2]), new Int8Array([1, 2])],
      ['typed arrays holding NaN', new Float64Array([NaN]), new Float64Array([NaN])],
      ['symbol keys', { [symbol]: 1 }, { [symbol]: 1 }],
      ['symbol keys that differ', { [symbol]: 1 }, { [symbol]: 2 }],
      ['a symbol key and none', { [symbol]: 1 }, {}],
      ['cycles', cyclic(), cyclic()],
    ])('compares %s as lodash does', (_case, a, b) => {
      expectSame('isEqual', [a, b]);
      expectSame('isEqual', [b, a]);
    });

    test.each([
      ['Maps', () => new Map([[1, 1]])],
      ['Sets', () => new Set([1])],
      ['ArrayBuffers', () => new ArrayBuffer(1)],
      ['DataViews', () => new DataView(new ArrayBuffer(1))],
    ])('refuses %s rather than compare them otherwise', (_case, value) => {
      // `value()` is called twice to get two distinct objects, as one shared object would be equal
      // by identity before its kind was looked at. The wrapping object shows that the refusal also
      // works below the top level.
      expect(() => standIn('isEqual')({ value: value() }, { value: value() })).toThrow(/not supported/);
    });
  });

  describe('omit', () => {
    const props = { a: 1, b: 2, c: 3 };
    // Each case holds the full argument list, since keys may come singly or in lists. In [['a']]
    // the outer list is flattened away and leaves the path ['a'], which names one key; 'a.b' is a
    // plain key here because the object holds it.
    test.each([
      ['one key', [props, 'a']],
      ['keys listed and named', [props, ['a', 'b'], 'c']],
      ['a list holding a one-key path', [props, [['a']]]],
      ['the marking from day props', [dayProps, 'marking']],
      ['no keys', [props]],
      ['an absent key', [props, 'z']],
      ['an inherited key', [inherited, 'own']],
      ['a key that is also inherited', [inherited, 'marking']],
      ['null', [null, 'a']],
      ['undefined', [undefined]],
      ['a symbol key', [{ [symbol]: 1, a: 2 }, symbol]],
      ['a key beside a symbol key', [{ [symbol]: 1, a: 2 }, 'a']],
      ['a dotted key the object holds', [{ 'a.b': 1, c: 2 }, 'a.b']],
      ['an array', [[1, 2, 3], '0']],
      ['a numeric key', [{ 1: 'x', 2: 'y' }, 1]],
      ['minus zero', [{ 0: 'x', '-0': 'y' }, -0]],
      ['a string', ['ab', '0']],
      ['an own __proto__ key', [JSON.parse('{"__proto__": 1, "a": 2}'), 'a']],
      ['an instance', [new Point(1), 'y']],
    ])('omits %s as lodash does', (_case, args) => {
      expectSame('omit', args);
    });

    test.each([
      ['a dotted path', 'a.b'],
      ['a bracketed path', 'a[0]'],
      ['a path list', [['a', 'b']]],
    ])('refuses %s into nested objects', (_case, path) => {
      // The object has no key named 'a.b' or 'a[0]', so these can only be read as paths. The list
      // needs its double brackets: a single ['a', 'b'] would name two top-level keys.
      expect(() => standIn('omit')({ a: { b: 1 } }, path)).toThrow(/deep path/);
    });
  });

  describe('pickBy', () => {
    // The calendar's extractComponentProps keeps the keys a component declares.
    const declared = ['theme', 'date'];
    // Ignores the value, so it works only if the key is passed as the second argument.
    const byKey = (_value: unknown, key: unknown) => declared.includes(key as string);
    // The loose comparison drops both null and undefined but keeps 0.
    const defined = (value: unknown) => value != null;
    test.each([
      ['declared props', dayProps, byKey],
      ['defined values', { a: 1, b: null, c: undefined, d: 0 }, defined],
      ['inherited keys', inherited, defined],
      ['symbol keys', { [symbol]: 1, a: null }, defined],
      ['an array', [1, null, 3], defined],
      ['null', null, defined],
      [
        'keys it cannot set',
        JSON.parse('{"__proto__": 1, "constructor": 2, "prototype": 3, "a": 4}'),
        defined,
      ],
    ])('picks %s as lodash does', (_case, object, predicate) => {
      // For the keys that cannot be set, the result is { a: 4 }, yet the predicate must have been
      // called for all four keys. `JSON.parse` is used there because it makes `__proto__` an own
      // key, where an object literal would set the prototype.
      expectSame('pickBy', [object, predicate]);
    });
  });

  // Both functions share the table but stop differently. On the dots by colour, `some` ends after
  // one call, at 'red', while `filter` makes three and keeps one dot; the recorded calls hold each
  // to its own way.
  describe.each(['filter', 'some'])('%s', (name) => {
    // Returns the colour and not a boolean: 'red' counts as a match, undefined and '' do not, and
    // `some` still has to answer true or false.
    const color = (item: unknown) => (item as { color?: string }).color;
    test.each([
      ['dots by colour', [{ key: 'a', color: 'red' }, { key: 'b' }, { key: 'c', color: '' }], color],
      [
        'props that changed',
        { a: 1, b: 2 },
        (value: unknown, key: unknown) => value !== { a: 1, b: 3 }[key as 'a'],
      ],
      ['nothing matching', [1, 2, 3], () => false],
      ['a string', 'abc', (char: unknown) => char === 'b'],
      ['an array-like object', { length: 2, 0: 'a', 1: 'b' }, (value: unknown) => value === 'b'],
      ['a sparse array', [, 1], (value: unknown) => value === undefined],
      ['null', null, () => true],
      ['an empty object', {}, () => true],
    ])('walks %s as lodash does', (_case, collection, predicate) => {
      expectSame(name, [collection, predicate]);
    });

    test.each([
      ['a property name', 'color'],
      ['a matcher object', { color: 'red' }],
      ['nothing', undefined],
    ])('refuses %s as the iteratee', (_case, iteratee) => {
      // lodash would accept a property name or a matcher object and fall back to identity for
      // undefined, so these cases are held to the error and not to lodash.
      expect(() => standIn(name)([{ color: 'red' }], iteratee)).toThrow(/iteratee must be a function/);
    });
  });

  describe('get', () => {
    // The keys are picked to make paths ambiguous: 'a.b' is itself a key and gives 'flat', while
    // ['a', 'b'] walks down to the array. 'x.y' is reached only by a quoted bracket, and the empty
    // names serve paths such as '[""][""]'.
    const object = {
      a: { b: [{ c: 3 }], 'x.y': 5 },
      'a.b': 'flat',
      n: null,
      u: undefined,
      list: [[1]],
      '': { '': 'empty' },
    };
    // Every path is wrapped in a row of its own, as `test.each` would otherwise spread ['a', 'b',
    // 0, 'c'] into four arguments.
    test.each(
      [
        'a.b[0].c',
        ['a', 'b', '0', 'c'],
        ['a', 'b', 0, 'c'],
        'a.b',
        ['a.b'],
        'a["x.y"]',
        "a['x.y']",
        'list[0][0]',
        'list.0.0',
        'n.x',
        'u',
        'missing',
        'missing.deeper',
        '',
        '.a',
        'a..b',
        '[""][""]',
        [],
        0,
        null,
      ].map((path) => [path]),
    )('reads %j as lodash does', (path) => {
      expectSame('get', [object, path]);
      // The default replaces any undefined result: for 'missing', for 'u', whose key exists, and
      // for the empty path [].
      expectSame('get', [object, path, 'default']);
    });

    test.each([
      [null, 'a'],
      [undefined, 'a'],
      ['abc', 'length'],
      [[1, 2], 1],
      [{ a: null }, 'a'],
    ])('reads %j at %j as lodash does', (target, path) => {
      // A null at the end of the path is a found value, so { a: null } at 'a' gives null and not
      // the default.
      expectSame('get', [target, path, 'default']);
    });
  });

  describe('includes', () => {
    // An object is searched by its values, so 'a' is not found in { a: 1 }. A list left out counts
    // as empty, and two separate {} are not the same item.
    test.each([
      ['disabled day indexes', [0, 6], 6],
      ['disabled day indexes left out', undefined, 1],
      ['declared prop names', ['theme', 'date'], 'date'],
      ['NaN', [1, NaN], NaN],
      ['minus zero', [0], -0],
      ['an object by identity', [{}], {}],
      ['null', null, 1],
      ['an object’s values', { a: 1, b: NaN }, NaN],
      ['an object’s keys', { a: 1 }, 'a'],
      ['a string', 'abc', 'b'],
      ['a number in a string', 'a1', 1],
      ['an array-like object', { length: 1, 0: 'x' }, 'x'],
    ])('finds in %s as lodash does', (_case, collection, value) => {
      expectSame('includes', [collection, value]);
    });

    // Covers each way a start index is converted: '1' and 1.5 become 1, NaN becomes 0, -1 counts
    // from the end and -10 is held at 0.
    test.each([1, -1, -10, 10, '1', 1.5, NaN, Infinity, -Infinity, 0, 3, 4])(
      'starts from %j as lodash does',
      (fromIndex) => {
        // The lengths are all 3, so 3 and 4 test the edge: '' is found in 'abc' from 3, the end of
        // the string, but not from 4.
        for (const [collection, value] of [
          [[1, 2, 3], 1],
          [[1, 2, 3], 3],
          ['abc', 'c'],
          ['abc', ''],
        ]) {
          expectSame('includes', [collection, value, fromIndex]);
        }
      },
    );
  });

  describe('isEmpty', () => {
    function Maker() {}
    // Gives the prototype an enumerable key of its own. `isEmpty` passes over only `constructor`
    // on a prototype, so this one is not empty.
    Maker.prototype.x = 1;
    // Near misses are paired: { length: 0 } has an own key and is not empty, but with a `splice`
    // method it is taken for a list and is. Titles use the row's index because many of the values
    // print poorly.
    test.each(
      [
        null,
        undefined,
        0,
        1,
        true,
        '',
        'a',
        [],
        [1],
        {},
        { a: 1 },
        { a: undefined },
        new Map(),
        new Map([[1, 1]]),
        new Set(),
        new Set([1]),
        argumentsOf(),
        argumentsOf(1),
        Object.create({ a: 1 }),
        Maker.prototype,
        Object.prototype,
        () => undefined,
        new Uint8Array(0),
        new Uint8Array(2),
        Buffer.alloc(0),
        { length: 0 },
        { length: 0, splice() {} },
        new Date(),
        { context: undefined },
      ].map((value) => [value]),
    )('tells value %# as lodash does', (value) => {
      expectSame('isEmpty', [value]);
    });
  });

  // One table serves all four, so each also meets the others' kinds. Some values only look the
  // part: Object.create(Date.prototype) inherits the methods but holds no date, and a
  // `toStringTag` is just a label.
  describe.each(['isDate', 'isNumber', 'isString', 'isUndefined'])('%s', (name) => {
    test.each(
      [
        undefined,
        null,
        0,
        NaN,
        Infinity,
        1n,
        '',
        '2024-03-05',
        true,
        Symbol('s'),
        new Number(1),
        new String('a'),
        new Date(),
        new Date(NaN),
        new XDate(2024, 2, 5),
        Object.create(Date.prototype),
        Object.create(Number.prototype),
        { [Symbol.toStringTag]: 'Date' },
        { [Symbol.toStringTag]: 'String' },
        [],
        {},
        () => undefined,
      ].map((value) => [value]),
    )('tells value %# as lodash does', (value) => {
      expectSame(name, [value]);
    });
  });
});

// The files the app's calendar imports reach, read as the bundler resolves them.
function reachedFiles(): string[] {
  // Takes the quoted path from `from`, `require(`, `import(` and bare `import` forms. The
  // recursive visits can share this one regex while an outer loop is still running, because
  // `matchAll` iterates with a copy of it.
  const request = /(?:\bfrom\s*|\brequire\(\s*|\bimport\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;
  // The first candidate that exists wins, so a .ts file goes before a .js one and a file before a
  // folder's index. Gives undefined when there is none.
  const resolve = (base: string) =>
    ['.ts', '.tsx', '.js', '/index.ts', '/index.tsx', '/index.js']
      .map((ext) => base + ext)
      .find((file) => existsSync(file) && statSync(file).isFile());
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    // Marked before its imports are followed, so files that import each other do not recurse for
    // ever.
    seen.add(file);
    for (const [, imported] of readFileSync(file, 'utf8').matchAll(request)) {
      // Only relative requests are followed. Requests for packages, lodash among them, are
      // collected later from the text of the files returned.
      if (!imported!.startsWith('.')) continue;
      const next = resolve(join(dirname(file), imported!));
      // A request that resolves to no script, such as one for an image, is passed over.
      if (next) visit(next);
    }
  };
  // Leaves out `import type`, which loads nothing at run time, and captures the path after the
  // package name: 'react-native-calendars/src/calendar' gives 'src/calendar'. Stopping at a
  // semicolon keeps a match within one statement, even over several lines.
  const appImport = /import\s+(?!type\b)[^;]*?from\s*['"]react-native-calendars\/([^'"]+)['"]/g;
  for (const file of sourceFiles('src')) {
    for (const [, inner] of readFileSync(file, 'utf8').matchAll(appImport)) {
      const entry = resolve(join(CALENDARS, inner!));
      // Unlike a relative request inside the package, an app import that resolves to nothing fails
      // the test, since a whole branch of files would go unread.
      expect(entry).toBeDefined();
      visit(entry!);
    }
  }
  return [...seen];
}

describe('lodash in the calendar package', () => {
  test('every lodash function the bundled calendar files take has a stand-in, and no more', () => {
    const files = reachedFiles();
    expect(files.map((file) => relative(CALENDARS, file))).toContain('src/calendar/index.js');
    const requests = new Set<string>();
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      // Captures the full request, 'lodash/get' or a bare 'lodash', and the set drops repeats from
      // other files.
      for (const [, taken] of text.matchAll(/(?:\bfrom\s*|\brequire\(\s*)['"](lodash(?:\/[^'"]*)?)['"]/g)) {
        requests.add(taken!);
      }
    }
    const standIns = readdirSync(STAND_INS)
      .filter((file) => /^[a-z]\w*\.js$/i.test(file))
      .map((file) => `lodash/${file.slice(0, -3)}`);
    // A bare "lodash" would bring all of it, which no stand-in covers.
    expect([...requests].sort()).toEqual(standIns.sort());
  });

  test('every stand-in exports its function as the module, as lodash does', () => {
    for (const file of readdirSync(STAND_INS).filter((name) => /^[a-z]\w*\.js$/i.test(name))) {
      const name = file.slice(0, -3);
      // The name sits in both pairs only so that a failure says which file it is about.
      expect([name, typeof standIn(name)]).toEqual([name, typeof real(name)]);
      expect(typeof real(name)).toBe('function');
    }
  });
});
