/*
 * Checks that account types and edition names convert by exact match and that other text throws.
 */
import { AppSource, AppSources } from './app_source';

describe('AppSources.getType', () => {
  test.each([
    ['TEACHER', AppSource.teacher],
    ['PARENT', AppSource.parent],
  ])('reads %s', (text, member) => {
    expect(AppSources.getType(text)).toBe(member);
  });

  // Matching neither trims nor ignores case, so " TEACHER" and "teacher" both fail.
  test.each(['teacher', 'Parent', '', ' TEACHER', 'ADMIN'])('throws on "%s"', (text) => {
    expect(() => AppSources.getType(text)).toThrow(`Unknown account type "${text}"`);
  });

  test('the wire value is sent, the member name is persisted', () => {
    expect(AppSources.wireValue(AppSource.parent)).toBe('PARENT');
    expect(AppSources.byName('parent')).toBe(AppSource.parent);
    // The two spellings are not interchangeable: the wire value is no member name.
    expect(() => AppSources.byName('PARENT')).toThrow();
  });
});
