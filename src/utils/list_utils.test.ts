/*
 * Checks grouping, duplicate removal and the empty test on a small set of logs. The logs repeat
 * both dates and children, so the same data shows primitive keys and object keys at work. Results
 * are reduced to ids, which makes the order of groups and elements visible.
 */
import { DateTime } from './date_time';
import { IsNullOrEmpty, Iterables, Unique } from './list_utils';

type Log = { readonly id: number; readonly date: DateTime; readonly child: string };

const at = (text: string) => DateTime.parse(text);
// Each record gets its own date-time object, as records read from an answer do.
const logs: Log[] = [
  { id: 1, date: at('2024-03-05'), child: 'Ann' },
  { id: 2, date: at('2024-03-04'), child: 'Ben' },
  { id: 3, date: at('2024-03-05'), child: 'Ben' },
  { id: 4, date: at('2024-03-06'), child: 'Ann' },
  { id: 5, date: at('2024-03-04'), child: 'Ann' },
];

describe('groupBy', () => {
  test('keys follow their first element and elements keep their order', () => {
    const groups = Iterables.groupBy(logs, (log) => log.child);
    expect([...groups].map(([key, group]) => [key, group.map((log) => log.id)])).toEqual([
      ['Ann', [1, 4, 5]],
      ['Ben', [2, 3]],
    ]);
  });

  // A plain `Map` tells objects apart by identity and would make five groups here; three come out
  // because equal dates are replaced by the first one seen.
  test('equal date-times are one key, in the order the dates first occur, unsorted', () => {
    const groups = Iterables.groupBy(logs, (log) => log.date);
    expect([...groups].map(([key, group]) => [key.toDayKey(), group.map((log) => log.id)])).toEqual([
      ['20240305', [1, 3]],
      ['20240304', [2, 5]],
      ['20240306', [4]],
    ]);
    // The map itself still looks keys up by identity, so this works with the date of log 1, the
    // stored key; the equal date of log 3 would find nothing.
    expect(groups.get(logs[0]!.date)).toHaveLength(2);
  });

  // The two texts differ just in the trailing "Z", and they have to stay apart even on a machine
  // whose local zone is UTC.
  test('the same wall time as UTC and as local time are two keys', () => {
    const groups = Iterables.groupBy([at('2024-03-05T08:00:00'), at('2024-03-05T08:00:00Z')], (d) => d);
    expect(groups.size).toBe(2);
  });

  test('takes any iterable, and an empty one gives an empty map', () => {
    function* ids() {
      yield* [3, 1, 4, 1, 5];
    }
    // A generator can be run through once only, so grouping has to manage in a single pass.
    expect([...Iterables.groupBy(ids(), (id) => id % 2)]).toEqual([
      [1, [3, 1, 1, 5]],
      [0, [4]],
    ]);
    expect(Iterables.groupBy([], String).size).toBe(0);
  });
});

describe('unique', () => {
  test('keeps the first element of each key and leaves the list as it was', () => {
    const before = [...logs];
    expect(Unique.unique(logs, (log) => log.child).map((log) => log.id)).toEqual([1, 2]);
    // The copy taken beforehand reveals any removal or reordering in the list passed in.
    expect(logs).toEqual(before);
  });

  test('compares keys by value', () => {
    // The dates run 5, 4, 5, 6, 4 March, so logs 3 and 5 repeat earlier keys and drop out.
    expect(Unique.unique(logs, (log) => log.date).map((log) => log.id)).toEqual([1, 2, 4]);
    const pairs = [{ key: { a: 1 } }, { key: { a: 1 } }, { key: { a: 2 } }];
    expect(Unique.unique(pairs, (pair) => pair.key)).toEqual([pairs[0], pairs[2]]);
  });

  test('returns a new list even when nothing is dropped', () => {
    const ids = [1, 2, 3];
    const copy = Unique.unique(ids, (id) => id);
    expect(copy).toEqual(ids);
    // Identity matters here: a caller may change the result without touching its own list.
    expect(copy).not.toBe(ids);
  });
});

describe('isNullOrEmpty', () => {
  // The length decides, not the content: a list holding one `undefined` is not empty.
  test.each([
    [null, true],
    [undefined, true],
    [[], true],
    [[undefined], false],
    [[0], false],
  ])('%p gives %p', (list, expected) => {
    expect(IsNullOrEmpty.isNullOrEmpty(list)).toBe(expected);
  });
});
