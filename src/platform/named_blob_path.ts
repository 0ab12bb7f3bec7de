import { safeFileName } from '#/utils/file_utils';

/**
 * A blob address that ends in the picked file's name. A browser's blob address has no name, and
 * the app reads a file's kind and upload name from the end of its path; the fragment carries the
 * name and is left out when the blob is read.
 */
export function namedBlobPath(uri: string, fileName: string | null | undefined): string {
  const name = fileName == null ? null : safeFileName(fileName);
  if (name === null || !uri.startsWith('blob:')) return uri;
  return `${uri.split('#')[0]}#/${name}`;
}
