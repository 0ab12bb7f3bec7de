/** The kind of a post's file. */
export enum DocumentType {
  image = 'image',
  video = 'video',
  pdf = 'pdf',
  word = 'word',
  excel = 'excel',
}

const DOCUMENT_KINDS: ReadonlyMap<string, DocumentType> = new Map([
  ['.doc', DocumentType.word],
  ['.docx', DocumentType.word],
  ['.xls', DocumentType.excel],
  ['.xlsx', DocumentType.excel],
  ['.csv', DocumentType.excel],
  ['.pdf', DocumentType.pdf],
]);

// ".mkb" is what the app has always accepted; ".mkv" is not on the list.
const VIDEO_EXTENSIONS: ReadonlySet<string> = new Set([
  '.mp4',
  '.mpeg',
  '.mov',
  '.mkb',
  '.webm',
  '.avi',
  '.wmv',
  '.flv',
]);

const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * The last path component from its last "." on, as written (no case folding); "" without a dot.
 * A URL's query stays part of its last component, so "a.pdf?x=1" has the extension ".pdf?x=1".
 */
function extensionOf(path: string): string {
  const name = lastSegment(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/** The document kind of the path's extension: word, excel or pdf; `undefined` for anything else. */
export function detectDocument(path: string): DocumentType | undefined {
  return DOCUMENT_KINDS.get(extensionOf(path));
}

/** Whether the path's extension is one of the video formats the app plays (case-sensitive). */
export function isVideoFormat(path: string): boolean {
  return VIDEO_EXTENSIONS.has(extensionOf(path));
}

const UNSAFE_CHARACTERS = /[^A-Za-z0-9._-]/g;

/**
 * A file name that stays inside the directory it is put in: the last "/"-separated segment of
 * `path` with every character outside [A-Za-z0-9._-] dropped. `null` when nothing usable is left
 * ("", "." or "..").
 */
export function safeFileName(path: string): string | null {
  const name = lastSegment(path).replace(UNSAFE_CHARACTERS, '');
  return name === '' || name === '.' || name === '..' ? null : name;
}
