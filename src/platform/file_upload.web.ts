import type { FileUpload } from './file_upload';

export const fileUpload: FileUpload = {
  // A picked file is a blob address in the browser; its blob is the picked file itself, which the
  // browser sends from where it lies, with a "Content-Length" of its own.
  async bodyOf(path) {
    const response = await fetch(path);
    if (!response.ok) throw new Error('The file to upload cannot be read');
    return { data: await response.blob(), headers: {} };
  },
};
