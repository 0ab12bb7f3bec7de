/*
 * Opens the system chooser for several documents, with the wanted extensions translated to MIME
 * types, and answers the addresses of the cached copies.
 */
import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker } from './document_picker';

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
};

export const documentPicker: DocumentPicker = {
  // The copy in the cache keeps the document's name, which gives its kind.
  async pickDocuments(extensions) {
    const type = extensions.map((extension) => MIME_TYPES[extension] ?? '*/*');
    const result = await getDocumentAsync({ type, multiple: true, copyToCacheDirectory: true });
    return result.canceled ? null : result.assets.map((asset) => asset.uri);
  },
};
