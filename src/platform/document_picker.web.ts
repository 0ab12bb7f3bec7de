import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker } from './document_picker';
import { namedBlobPath } from './named_blob_path';

export const documentPicker: DocumentPicker = {
  // Blob addresses only: the browser sends the file from where it lies, unread.
  async pickDocuments(extensions) {
    const type = extensions.map((extension) => `.${extension}`);
    const result = await getDocumentAsync({ type, multiple: true, base64: false });
    return result.canceled ? null : result.assets.map((asset) => namedBlobPath(asset.uri, asset.name));
  },
};
