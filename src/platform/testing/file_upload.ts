import type { FileUpload } from '../file_upload';

/** The tests' files: path to content; a path not here cannot be read. */
export const fakeFiles = {
  files: new Map<string, string>(),
  reset(): void {
    fakeFiles.files.clear();
  },
};

export const fileUpload: FileUpload = {
  async bodyOf(path) {
    const content = fakeFiles.files.get(path);
    if (content === undefined) throw new Error('The file to upload cannot be read');
    return {
      data: content,
      headers: { 'Content-Length': String(content.length), Connection: 'keep-alive' },
    };
  },
};
