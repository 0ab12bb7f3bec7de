/*
 * Makes JPEG thumbnails from a video's first frame, either as a file or as a data address. Both
 * paths start from a temporary frame file.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnails } from './video_thumbnail';

const firstFrame = (url: string, quality: number) =>
  getThumbnailAsync(url, { time: 0, quality: quality / 100 });

export const videoThumbnails: VideoThumbnails = {
  async fileOf(url, maxWidth, quality) {
    const frame = await firstFrame(url, quality);
    // With a limit of 320, a 300-wide frame is returned as is, while a 1920-wide one is resized.
    if (frame.width <= maxWidth) return frame.uri;
    const smaller = await ImageManipulator.manipulate(frame.uri).resize({ width: maxWidth }).renderAsync();
    const saved = await smaller.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    // Deleted only after saving, because the resize reads from this file.
    new File(frame.uri).delete();
    return saved.uri;
  },
  async memoryOf(url, quality) {
    const frame = await firstFrame(url, quality);
    const file = new File(frame.uri);
    try {
      return `data:image/jpeg;base64,${await file.base64()}`;
    } finally {
      // Only the copy in memory is kept.
      file.delete();
    }
  },
};
