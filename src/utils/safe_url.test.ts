/*
 * Checks which link texts become an address to open and which give null. The `...OrNull` functions
 * may complete or normalise a text, while the `is...` functions accept it just as it stands. The
 * flag for a local build widens the page functions to plain http on loopback hosts and leaves
 * https results as they are.
 */
import { httpsUrlOrNull, isHttpsUrl, isWebPageUrl, webPageUrlOrNull } from './safe_url';

describe('httpsUrlOrNull', () => {
  test.each([
    ['https://example.org/menu?a=1#top', 'https://example.org/menu?a=1#top'],
    ['HTTPS://Example.org/Menu', 'https://Example.org/Menu'],
    ['  https://example.org  ', 'https://example.org'],
    ['example.org/menu', 'https://example.org/menu'],
    ['www.example.org', 'https://www.example.org'],
    ['//example.org/menu', 'https://example.org/menu'],
    ['example.org:8443/menu', 'https://example.org:8443/menu'],
    ['https://user@example.org:8443/', 'https://user@example.org:8443/'],
    ['https://[::1]:8443/', 'https://[::1]:8443/'],
  ])('takes %j as %j', (text, expected) => {
    expect(httpsUrlOrNull(text)).toBe(expected);
  });

  test.each([
    ['http://example.org'],
    ['HTTP://example.org'],
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['file:///data/data/app/secrets'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['data:text/html,<script>alert(1)</script>'],
    ['mailto:a@example.org'],
    ['tel:123'],
    ['about:blank'],
    ['https:example.org'],
    ['https://'],
    ['https:///path'],
    ['https://:8443/'],
    ['https://example.org:port/'],
    ['https://exa mple.org'],
    ['https://example.org/\u0000'],
    [''],
    ['   '],
    [null],
    [undefined],
  ])('refuses %j', (text) => {
    expect(httpsUrlOrNull(text)).toBeNull();
  });
});

describe('isHttpsUrl', () => {
  // "example.org/next" is refused here although `httpsUrlOrNull` would complete it, because the
  // text has no scheme of its own.
  test.each([
    ['https://example.org/next', true],
    ['http://example.org/next', false],
    ['example.org/next', false],
    ['intent://x#Intent;end', false],
  ])('%j is %s', (text, expected) => {
    expect(isHttpsUrl(text)).toBe(expected);
  });
});

describe('webPageUrlOrNull', () => {
  test.each([
    ['https://example.org/menu', 'https://example.org/menu'],
    ['example.org/menu', 'https://example.org/menu'],
    ['http://127.0.0.1:4010/Pages/a', 'http://127.0.0.1:4010/Pages/a'],
    ['HTTP://LocalHost:4010/', 'http://LocalHost:4010/'],
    ['http://127.1.2.3/', 'http://127.1.2.3/'],
    ['http://[::1]:4010/', 'http://[::1]:4010/'],
    ['http://example.org/', null],
    ['http://127.0.0.1.example.org/', null],
    ['http://localhost.example.org/', null],
    ['http://user@example.org@127.0.0.1/', null],
    ['http://127.0.0.1@example.org/', null],
    ['http://10.0.2.2:4010/', null],
    ['http://127.0.0.1 /', null],
    ['http:127.0.0.1/', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('in a local build takes %j as %j', (text, expected) => {
    expect(webPageUrlOrNull(text, true)).toBe(expected);
  });

  // The loopback addresses accepted above give null once the flag is off.
  test.each([
    ['https://example.org/menu', 'https://example.org/menu'],
    ['http://127.0.0.1:4010/Pages/a', null],
    ['http://localhost/', null],
    ['http://[::1]:4010/', null],
  ])('in a build with remote hosts takes %j as %j', (text, expected) => {
    expect(webPageUrlOrNull(text, false)).toBe(expected);
  });

  test.each([
    ['http://127.0.0.1:4010/next', true],
    ['https://example.org/next', true],
    ['http://example.org/next', false],
    ['127.0.0.1:4010/next', false],
  ])('in a local build isWebPageUrl(%j) is %s', (text, expected) => {
    expect(isWebPageUrl(text, true)).toBe(expected);
  });

  test('a build with remote hosts follows no plain http page', () => {
    expect(isWebPageUrl('http://127.0.0.1:4010/next', false)).toBe(false);
  });
});
