import { create } from 'axios';

import type { MediaSaver } from './media_saver';

// A browser has no gallery: a saved file goes where the browser puts downloads, through a link
// with the download attribute. Downloads are kept as object URLs until they are saved.
function offerDownload(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

// Revoking at once can cancel the download the click has just started.
const release = (url: string) => setTimeout(() => URL.revokeObjectURL(url), 60_000);

export const mediaSaver: MediaSaver = {
  async requestAccess() {},

  temporaryPath(fileName) {
    return fileName;
  },

  async download(url, fileName, onProgress) {
    const response = await create().get<Blob>(url, {
      responseType: 'blob',
      onDownloadProgress: onProgress
        ? (event) => onProgress({ bytesReceived: event.loaded, totalBytes: event.total ?? 0 })
        : undefined,
    });
    return { uri: URL.createObjectURL(response.data), name: fileName };
  },

  async saveImage(bytes, fileName) {
    const href = URL.createObjectURL(new Blob([bytes]));
    offerDownload(href, fileName);
    release(href);
  },

  async saveVideo(file) {
    offerDownload(file.uri, file.name);
    release(file.uri);
    return file.name;
  },
};
