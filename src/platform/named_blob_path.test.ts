/*
 * Checks that a blob address gains the picked file's name as a fragment, that file addresses and
 * unnamed picks stay unchanged, and that the result lets detectDocument find the kind.
 */
import { detectDocument } from '#/utils/file_utils';

import { namedBlobPath } from './named_blob_path';

describe('namedBlobPath', () => {
  // In the second case "../my menu?.pdf" loses its folder part, the space and the question mark,
  // which leaves "mymenu.pdf".
  test.each<[string, string, string | null | undefined, string]>([
    [
      'a blob address ends in the file name',
      'blob:http://h/1a2b',
      'menu.pdf',
      'blob:http://h/1a2b#/menu.pdf',
    ],
    ['a name is made safe', 'blob:http://h/1a2b', '../my menu?.pdf', 'blob:http://h/1a2b#/mymenu.pdf'],
    ['no name leaves the address', 'blob:http://h/1a2b', undefined, 'blob:http://h/1a2b'],
    ['a file address is left as it is', 'file:///cache/menu.pdf', 'other.pdf', 'file:///cache/menu.pdf'],
  ])('%s', (_name, uri, fileName, expected) => {
    expect(namedBlobPath(uri, fileName)).toBe(expected);
  });

  test("the picked file's name gives the document kind", () => {
    // The bare address has no extension to go by; this shows that the added name is what makes the
    // next check succeed.
    expect(detectDocument('blob:http://h/1a2b')).toBeUndefined();
    expect(detectDocument(namedBlobPath('blob:http://h/1a2b', 'plan.docx'))).toBe('word');
  });
});
