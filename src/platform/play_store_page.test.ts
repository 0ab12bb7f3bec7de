/*
 * Checks the store address and the two readers against short samples of page text, so no network
 * is needed.
 */
import { playStorePageUrl, readMinimumVersion, readPlayStoreVersion } from './play_store_page';

describe('the Play Store page', () => {
  test('is asked for in the given store country and language', () => {
    expect(playStorePageUrl('com.example.app', { country: 'US', language: 'en' })).toBe(
      'https://play.google.com/store/apps/details?id=com.example.app&gl=US&hl=en',
    );
  });

  // The pattern wants a dotted number straight after three brackets and a quote, so "13" in the
  // sample is passed over and 2.3.1 is found.
  test.each([
    ['the offered version', 'x,[[["2.3.1"]],[[[33,"13"]]]]', '2.3.1'],
    ['nothing from a page of another form', '<div>Version 2.3.1</div>', undefined],
  ])('gives %s', (_, html, version) => {
    expect(readPlayStoreVersion(html)).toBe(version);
  });

  // Here the tag's own words are required, not just a number.
  test.each([
    ['the tagged minimum version', 'Fixes. [Minimum supported app version: 1.4.0]', '1.4.0'],
    ['nothing without the tag', 'Fixes.', undefined],
  ])('gives %s', (_, html, version) => {
    expect(readMinimumVersion(html)).toBe(version);
  });
});
