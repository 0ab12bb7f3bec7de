import { StringUtils } from './string_utils';

describe('isNotNullNorEmpty', () => {
  test.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('%p gives %p', (text, expected) => {
    expect(StringUtils.isNotNullNorEmpty(text)).toBe(expected);
  });
});

describe('capitalize', () => {
  test.each([
    ['PRESENT', 'Present'],
    ['present', 'Present'],
    ['sendHome', 'Sendhome'],
    ['UPDATE NOW', 'Update now'],
    ['a', 'A'],
    ['éCOLE', 'École'],
    // A character outside the basic plane is not split in two.
    ['𝒜BC', '𝒜bc'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(StringUtils.capitalize(text)).toBe(expected);
  });
});

describe('isEmail', () => {
  test.each([
    'john.doe@example.com',
    'a@b.co',
    'John@Example.COM',
    'first_last+tag@mail-server.example.org',
    'user@123.example.sg',
    '"john doe"@example.com',
    'user@[192.168.0.1]',
    // The bracketed address is a pattern of digits, not a checked IPv4 address.
    'user@[999.1.1.1]',
  ])('accepts %p', (text) => {
    expect(StringUtils.isEmail(text)).toBe(true);
  });

  test.each([
    '',
    'plainaddress',
    '@example.com',
    'john@',
    'john@example',
    'john@example.c',
    'john@example.123',
    'john..doe@example.com',
    '.john@example.com',
    'john.@example.com',
    'john doe@example.com',
    'john@exa mple.com',
    'a@b@example.com',
    'john(x)@example.com',
    ' john@example.com',
    'john@example.com ',
    // Single line: an address on a later line does not make the text an address.
    'name\njohn@example.com',
    'john@example.com\n',
  ])('refuses %p', (text) => {
    expect(StringUtils.isEmail(text)).toBe(false);
  });
});

describe('stripHtmlIfNeeded', () => {
  test.each([
    ['<p>Hi &amp; bye</p>', ' Hi   bye '],
    ['Line<br/>next', 'Line next'],
    ['<a href="x">link</a>', ' link '],
    ['&nbsp;&lt;', '  '],
    ['no markup', 'no markup'],
    // A lone "<" without ">" or "&" without ";" is not a tag or entity.
    ['a < b', 'a < b'],
    ['Tom & Jerry', 'Tom & Jerry'],
  ])('%p gives %p', (text, expected) => {
    expect(StringUtils.stripHtmlIfNeeded(text)).toBe(expected);
  });
});

describe('formatNumber', () => {
  test.each([
    ['1234567', '1,234,567'],
    ['1234567.8912', '1,234,567.8,912'],
    ['1234.50', '1,234.50'],
    ['100000', '100,000'],
    ['1000', '1,000'],
    ['999', '999'],
    ['-1234', '-1,234'],
    ['$1234 and 98765', '$1,234 and 98,765'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(StringUtils.formatNumber(text)).toBe(expected);
  });
});
