import type { DownloadProgress, MediaKind, MediaSaver } from '../media_saver';

/** The error a refused gallery permission raises here. */
export const ACCESS_REFUSED = 'Permission to save to the gallery was denied';

/** What tests' gallery was asked to do, and how it is told to answer. */
export const fakeMediaSaver = {
  /** In order: "access image", "download <url> to <name>", "image <name> (<n> bytes)", "video <name>". */
  calls: [] as string[],
  granted: true,
  /** The progress events each download reports before it completes. */
  progress: [] as DownloadProgress[],
  /** Downloads of these URLs fail with the given error. */
  failingDownloads: new Map<string, Error>(),
  /** Saving a file of one of these names to the gallery fails with the given error. */
  failingSaves: new Map<string, Error>(),
  reset(): void {
    fakeMediaSaver.calls = [];
    fakeMediaSaver.granted = true;
    fakeMediaSaver.progress = [];
    fakeMediaSaver.failingDownloads.clear();
    fakeMediaSaver.failingSaves.clear();
  },
};

function failIfTold(name: string): void {
  const error = fakeMediaSaver.failingSaves.get(name);
  if (error) throw error;
}

export const mediaSaver: MediaSaver = {
  async requestAccess(kind: MediaKind) {
    fakeMediaSaver.calls.push(`access ${kind}`);
    if (!fakeMediaSaver.granted) throw new Error(ACCESS_REFUSED);
  },
  temporaryPath(fileName) {
    return `file:///cache/${fileName}`;
  },
  async download(url, fileName, onProgress) {
    fakeMediaSaver.calls.push(`download ${url} to ${fileName}`);
    const error = fakeMediaSaver.failingDownloads.get(url);
    if (error) throw error;
    for (const event of fakeMediaSaver.progress) onProgress?.(event);
    return { uri: `file:///cache/${fileName}`, name: fileName };
  },
  async saveImage(bytes, fileName) {
    fakeMediaSaver.calls.push(`image ${fileName} (${bytes.length} bytes)`);
    failIfTold(fileName);
  },
  async saveVideo(file) {
    fakeMediaSaver.calls.push(`video ${file.name}`);
    failIfTold(file.name);
    return `gallery/${file.name}`;
  },
};
