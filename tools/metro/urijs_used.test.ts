import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { rootImports } from './root_imports';

// The HTML renderer's address normalizer gets the stand-in in place of urijs (metro.config.js), so
// an address it rebuilds otherwise than urijs would differ only in the built app.
type Reference = { href(): string; absoluteTo(base: Reference): Reference };
/* eslint-disable @typescript-eslint/no-require-imports -- plain JavaScript modules */
const standIn = require('./urijs_used.js') as (url: string) => Reference;
const real = require('urijs') as (url: string) => Reference;
/* eslint-enable @typescript-eslint/no-require-imports */

const NORMALIZER = 'node_modules/react-native-render-html/src/helpers/normalizeResourceLocator.ts';

// What the normalizer does with either: a failure leaves the address as it was.
function normalize(URI: (url: string) => Reference, url: string, base?: string): string {
  try {
    return base ? URI(url).absoluteTo(URI(base)).href() : URI(url).href();
  } catch {
    return url;
  }
}

const ABSOLUTE = [
  'https://example.org/a/b?x=1&y=2#frag',
  'HTTPS://Example.ORG/A/B',
  'HTTP://EXAMPLE.COM',
  'https://example.org',
  'https://example.org/a b/c d.png',
  '  https://example.org/leading-space',
  'https://example.org/a/../b',
  'https://h/?',
  'https://h/#',
  'https://a.b/%7e/é',
  'https:\\\\example.org\\back\\slashes',
  'http:/example.org/one-slash',
  'http://user:p%40ss@host:8080/p',
  'http://[::1]:8080/x',
  'http://[2001:db8::1]/',
  'mailto:someone@example.org?subject=Hi',
  'tel:+6512345678',
  'data:image/png;base64,iVBORw0KGgo=',
  'javascript:alert(1)',
];
const RELATIVE = [
  'a/b',
  'a b/c',
  '../x',
  '../../../x',
  './x',
  '.',
  '..',
  'a/./b/../c',
  'a//b',
  "a(b)/c!*'",
  'é/ü',
  '/x?y#z',
  '/a/../b',
  '//cdn.example.org/p.png',
  '?q',
  '??q',
  '#f',
  '',
  'x/%zz',
  'tab\tand\nnewline',
];
const BASES = [
  'https://example.org/posts/12/view?page=2#top',
  'https://example.org',
  'https://example.org/',
  'https://example.org/dir/',
  'HTTPS://EXAMPLE.ORG/A/B',
  'http://u:pw@example.org:8080/a/b',
];

describe('the urijs stand-in', () => {
  test.each([...ABSOLUTE, ...RELATIVE, 'http://host:0/', 'http://host:abc/'])(
    'rebuilds %j as urijs does',
    (url) => {
      expect(normalize(standIn, url)).toBe(normalize(real, url));
    },
  );

  test.each(BASES)('resolves against %j as urijs does', (base) => {
    const cases = [...RELATIVE, ...ABSOLUTE];
    expect(cases.map((url) => [url, normalize(standIn, url, base)])).toEqual(
      cases.map((url) => [url, normalize(real, url, base)]),
    );
  });

  test.each([
    ['a/b', 'https://example.org/posts/12/view', 'https://example.org/posts/12/a/b'],
    ['../x', 'https://example.org/posts/12/view', 'https://example.org/posts/x'],
    ['/x?y#z', 'https://example.org/posts/12/view', 'https://example.org/x?y#z'],
    ['//cdn.example.org/p.png', 'https://example.org/posts/', 'https://cdn.example.org/p.png'],
    ['?q', 'https://example.org/posts/12?page=2', 'https://example.org/posts/12?q'],
    ['#f', 'https://example.org/posts/12?page=2', 'https://example.org/posts/12?page=2#f'],
    ['', 'https://example.org/posts/12?page=2#top', 'https://example.org/posts/12?page=2'],
  ])('resolves %j against %j to %j', (url, base, resolved) => {
    expect(normalize(standIn, url, base)).toBe(resolved);
  });

  // Known difference: urijs brackets a host by a full IPv6 pattern, the stand-in by a looser one
  // (hex groups and "::", or eight groups). It only tells apart malformed or rare IPv6 literals,
  // which an https link or image in a post does not carry.
  test.each([
    ['http://[fe::1:2:3:4:5:6:7]/', 'http://[fe::1:2:3:4:5:6:7]/', 'http://fe::1:2:3:4:5:6:7/'],
    ['http://[1:2:3:4:5:6:1.2.3.4]/', 'http://1:2:3:4:5:6:1.2.3.4/', 'http://[1:2:3:4:5:6:1.2.3.4]/'],
  ])('writes the odd IPv6 literal %j as %j, where urijs writes %j', (url, standInHref, realHref) => {
    expect(normalize(standIn, url)).toBe(standInHref);
    expect(normalize(real, url)).toBe(realHref);
  });
});

describe('urijs in the bundle', () => {
  test('is imported, by default, only by the HTML renderer’s normalizer', () => {
    const taken = rootImports('urijs');
    expect(taken.whole).toEqual([]);
    expect([...taken.names]).toEqual([['default', [NORMALIZER]]]);
  });

  test('the normalizer calls only what the stand-in has', () => {
    const text = readFileSync(join(__dirname, '../..', NORMALIZER), 'utf8');
    const called = new Set([...text.matchAll(/\)\.(\w+)\(/g)].map(([, name]) => name));
    expect([...called].sort()).toEqual(['absoluteTo', 'href']);
  });
});
