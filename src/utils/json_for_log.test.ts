/*
 * Checks that log output is plain JSON for shallow values and is cut off with "…" for deep ones.
 */
import { jsonForLog } from './json_for_log';

/**
 * Each level adds an object and an array, so `nested(4)` uses up the eight levels and its leaf
 * still prints, being no object; in `nested(5)` an object sits there and becomes "…". The loop
 * builds any depth without recursion.
 */
function nested(levels: number): unknown {
  let json: unknown = 'leaf';
  for (let level = 0; level < levels; level++) json = { child: [json] };
  return json;
}

describe('jsonForLog', () => {
  test.each<[string, unknown, string]>([
    ['a shallow item as JSON', { id: 1, title: null, tags: ['a'] }, '{"id":1,"title":null,"tags":["a"]}'],
    ['a text', 'menu', '"menu"'],
    ['nothing', undefined, 'undefined'],
    ['nesting below eight levels as "…"', nested(5), JSON.stringify(nested(4)).replace('"leaf"', '"…"')],
  ])('prints %s', (_name, value, printed) => {
    expect(jsonForLog(value)).toBe(printed);
  });

  test('prints an item nested far too deep for JSON.stringify', () => {
    expect(jsonForLog(nested(100_000))).toMatch(/^\{"child":\[\{"child":.*"…"/);
  });
});
