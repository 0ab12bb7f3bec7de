import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { logger } from '#/core/logger';

import type { MediaSaver, TemporaryFile } from './media_saver';

const REFUSED = 'Permission to save to the gallery was denied';

// The gallery copies what it is given, so the temporary copy can go at once; the cache
// directory would only be cleared when the device runs low.
function remove(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    logger.warn('Temporary file not removed', String(error));
  }
}

export const mediaSaver: MediaSaver = {
  async requestAccess(kind) {
    // Adding to the gallery needs no read access; Android 13 and later ask per kind.
    const answer = await requestPermissionsAsync(true, [kind === 'image' ? 'photo' : 'video']);
    if (!answer.granted) throw new Error(REFUSED);
  },

  temporaryPath(fileName) {
    return new File(Paths.cache, fileName).uri;
  },

  async download(url, fileName, onProgress) {
    const target = new File(Paths.cache, fileName);
    try {
      const file = await File.downloadFileAsync(url, target, {
        idempotent: true,
        onProgress: onProgress
          ? ({ bytesWritten, totalBytes }) => onProgress({ bytesReceived: bytesWritten, totalBytes })
          : undefined,
      });
      return { uri: file.uri, name: fileName };
    } catch (error) {
      // Android streams into the target, so a failed download can leave part of the file.
      remove(target);
      throw error;
    }
  },

  async saveImage(bytes, fileName) {
    const file = new File(Paths.cache, fileName);
    try {
      file.create({ overwrite: true });
      file.write(bytes);
      await Asset.create(file.uri);
    } finally {
      remove(file);
    }
  },

  async saveVideo(saved: TemporaryFile) {
    const file = new File(saved.uri);
    try {
      const asset = await Asset.create(file.uri);
      return asset.id;
    } finally {
      remove(file);
    }
  },
};
