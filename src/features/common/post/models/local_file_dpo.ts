import { detectDocument, type DocumentType } from '#/utils/file_utils';

/** A file picked on the device and not yet uploaded. */
export type LocalFileDpo = {
  readonly documentType: DocumentType;
  /** The local file's path. */
  readonly path: string;
  /** The local picture that stands for a video. */
  readonly localThumbPath: string | null;
};

export const LocalFileDpos = {
  /** A picked document; null for a path whose extension is no document kind. */
  fromPath: (path: string): LocalFileDpo | null => {
    const documentType = detectDocument(path);
    return documentType === undefined ? null : { documentType, path, localThumbPath: null };
  },
};
