/*
 * Pins how a refresh answer is read and written, and that a missing, null, mistyped or misspelt
 * field is refused.
 */
import { RefreshDtos } from './refresh_dto';

const answer = { token: 'tok-B', expires: '2030-01-01T08:00:00', refreshtoken: 'ref-S' };

describe('RefreshDto', () => {
  test('reads the answer with "expires" kept as sent and writes it back with the same keys in order', () => {
    // The keys arrive in reverse order. `toEqual` ignores order, so only the comparison of the
    // JSON texts proves that writing restores it.
    const dto = RefreshDtos.fromJson({ refreshtoken: 'ref-S', expires: answer.expires, token: 'tok-B' });
    expect(dto).toEqual(answer);
    expect(JSON.stringify(RefreshDtos.toJson(dto))).toBe(JSON.stringify(answer));
  });

  test.each<[string, unknown]>([
    ['no "token"', { ...answer, token: undefined }],
    ['a null "expires"', { ...answer, expires: null }],
    ['"expires" not a date-time', { ...answer, expires: 'in an hour' }],
    ['"refreshToken" in camel case', { token: 'tok-B', expires: answer.expires, refreshToken: 'ref-S' }],
    ['a numeric "token"', { ...answer, token: 7 }],
    ['a text instead of an object', 'not json'],
  ])('fails on %s', (_name, json) => {
    expect(() => RefreshDtos.fromJson(json)).toThrow();
  });
});
