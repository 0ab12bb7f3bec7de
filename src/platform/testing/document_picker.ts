import type { DocumentPicker } from '../document_picker';

/** What the tests' document chooser answers next: paths, or null for a cancelled pick. */
export const fakeDocumentPicker = {
  next: null as readonly string[] | null,
  asked: [] as (readonly string[])[],
  reset(): void {
    fakeDocumentPicker.next = null;
    fakeDocumentPicker.asked = [];
  },
};

export const documentPicker: DocumentPicker = {
  async pickDocuments(extensions) {
    fakeDocumentPicker.asked.push(extensions);
    return fakeDocumentPicker.next;
  },
};
