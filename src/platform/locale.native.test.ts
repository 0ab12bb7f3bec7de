/*
 * Checks that the native language code comes from the first locale listed, and is null when that
 * locale has no code or the list is empty.
 */
import { getLocales } from 'expo-localization';

import { deviceLocale } from './locale.native';

// Jest lifts this call above the imports, so the module under test receives the mock.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

test.each<[{ languageCode: string | null }[], string | null]>([
  [[{ languageCode: 'fil' }, { languageCode: 'en' }], 'fil'],
  [[{ languageCode: 'fr' }], 'fr'],
  [[{ languageCode: null }], null],
  [[], null],
])('the first locale %j gives %j', (locales, code) => {
  jest.mocked(getLocales).mockReturnValue(locales as ReturnType<typeof getLocales>);
  expect(deviceLocale.languageCode()).toBe(code);
});
