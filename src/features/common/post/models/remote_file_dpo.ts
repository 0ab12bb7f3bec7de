import { detectDocument, DocumentType } from '#/utils/file_utils';

import type { FileDto } from '../domain/dto/file_dto';

/** A file of a post that is already on the server. */
export type RemoteFileDpo = {
  readonly documentType: DocumentType;
  /** The file's address. */
  readonly path: string;
  readonly dto: FileDto;
};

function kindOf(file: FileDto, url: string): DocumentType | undefined {
  // Case-sensitive, and an absent content type passes neither test.
  if (file.contentType?.startsWith('image')) return DocumentType.image;
  if (file.contentType?.startsWith('video')) return DocumentType.video;
  return detectDocument(url);
}

export const RemoteFileDpos = {
  /** The file as the app shows it; null for a file without an address or of a kind it does not show. */
  fromDto: (file: FileDto): RemoteFileDpo | null => {
    if (!file.fileUrl) return null;
    const documentType = kindOf(file, file.fileUrl);
    return documentType === undefined ? null : { documentType, path: file.fileUrl, dto: file };
  },

  /** Pictures and videos, as against documents. */
  isMedia: (file: { readonly documentType: DocumentType }): boolean =>
    file.documentType === DocumentType.image || file.documentType === DocumentType.video,
};
