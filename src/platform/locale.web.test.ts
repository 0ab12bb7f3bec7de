/*
 * Checks how browser language tags become lower-case language codes, replacing the global
 * navigator for each case.
 */
import { deviceLocale } from './locale.web';

describe('deviceLocale on the web', () => {
  // The saved descriptor restores the real navigator after each case, so the replacement does not
  // leak out.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  test.each<[readonly string[], string | null]>([
    [['fr-FR', 'en'], 'fr'],
    [['fil-PH'], 'fil'],
    [['DE'], 'de'],
    [[''], null],
    [['*'], null],
  ])('languages %j give %j', (languages, code) => {
    // Being configurable, the property can be defined again by the cleanup and the next case.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { languages, language: languages[0] },
    });
    expect(deviceLocale.languageCode()).toBe(code);
  });
});
