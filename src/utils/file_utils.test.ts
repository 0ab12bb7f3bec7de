/*
 * Checks the helpers that read a path as plain text: two classify it by its extension and one
 * reduces it to a bare file name. They share the rule that what follows the last "/" counts, which
 * the rows with dots in directory names and with trailing slashes pin down.
 */
import { detectDocument, DocumentType, isVideoFormat, safeFileName } from './file_utils';

describe('detectDocument', () => {
  // "report.final.pdf" is cut at its last dot and gives ".pdf", while "docs.pdf/readme" is first
  // cut to "readme", which has no dot and so no kind.
  test.each([
    ['letter.doc', DocumentType.word],
    ['letter.docx', DocumentType.word],
    ['marks.xls', DocumentType.excel],
    ['marks.xlsx', DocumentType.excel],
    ['marks.csv', DocumentType.excel],
    ['https://cdn.example/files/report.final.pdf', DocumentType.pdf],
    ['/storage/emulated/0/Download/report.pdf', DocumentType.pdf],
    ['REPORT.PDF', undefined],
    ['report.pdf?token=abc', undefined],
    ['report.pdf/', undefined],
    ['docs.pdf/readme', undefined],
    ['archive.pdf.zip', undefined],
    ['pdf', undefined],
    ['photo.jpg', undefined],
    ['', undefined],
  ])('%p gives %p', (path, expected) => {
    expect(detectDocument(path)).toBe(expected);
  });
});

describe('isVideoFormat', () => {
  test.each(['.mp4', '.mpeg', '.mov', '.mkb', '.webm', '.avi', '.wmv', '.flv'])('accepts %p', (extension) => {
    expect(isVideoFormat(`https://cdn.example/media/clip${extension}`)).toBe(true);
  });

  test.each([
    'clip.MP4',
    'clip.mkv',
    'clip.mp4?sig=abc',
    'clip.mp4/',
    'videos.mp4/poster.jpg',
    'mp4',
    'clip.mp4.jpg',
    '',
  ])('refuses %p', (path) => {
    expect(isVideoFormat(path)).toBe(false);
  });
});

describe('safeFileName', () => {
  // Percent codes are not decoded, so "%2e%2e" merely loses its percent signs. A backslash is no
  // separator here: the whole text is one segment, and dropping the two backslashes leaves
  // "....x.jpg".
  test.each([
    ['../../x.jpg', 'x.jpg'],
    ['a b?.png', 'ab.png'],
    ['%2e%2e', '2e2e'],
    ['https://cdn.example/a/b/clip.mp4', 'clip.mp4'],
    ['..\\..\\x.jpg', '....x.jpg'],
    ['ảnh 1.png', 'nh1.png'],
    ['photo_01-final.JPG', 'photo_01-final.JPG'],
    ['...', '...'],
  ])('%p gives %p', (path, expected) => {
    expect(safeFileName(path)).toBe(expected);
  });

  // The test for "." and ".." comes after the dropping of characters, so ".?" shrinks to "." and
  // is refused as well.
  test.each(['', '.', '..', 'dir/', '/', 'a/..', '???', '.?', '.%/'])('refuses %p', (path) => {
    expect(safeFileName(path)).toBeNull();
  });
});
