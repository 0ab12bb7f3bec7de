/*
 * Makes an upright JPEG of a picture in the cache directory and tries again when a step fails.
 * Each try starts from the original path: render, shrink if needed, save, then move the result to
 * its final name.
 */
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { JpegOptions, PhotoCompressor } from './photo_compressor';

async function compressOnce(path: string, fileName: string, options: JpegOptions): Promise<string> {
  // Loading applies the camera's orientation, and saving writes no metadata.
  const source = await ImageManipulator.manipulate(path).renderAsync();
  // The larger ratio wins, so neither side falls below its minimum: 4000 by 3000 with minimums
  // 1000 and 600 gives max(0.25, 0.2), so 1000 by 750. Only the width is passed to resize; the
  // height follows in proportion.
  const scale = Math.min(1, Math.max(options.minWidth / source.width, options.minHeight / source.height));
  const image =
    scale < 1
      ? await ImageManipulator.manipulate(source)
          .resize({ width: Math.round(source.width * scale) })
          .renderAsync()
      : source;
  const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
  const target = new File(Paths.cache, fileName);
  // Clears a result left under the same name, so the move finds the name free.
  if (target.exists) target.delete();
  new File(saved.uri).moveSync(target);
  return target.uri;
}

export const photoCompressor: PhotoCompressor = {
  async compressToJpeg(path, fileName, options) {
    let failure: unknown;
    // The first try is not a retry: retries of 2 allows three tries.
    for (let attempt = 0; attempt <= options.retries; attempt++) {
      try {
        // The await keeps a rejection inside this try; a bare return would skip the catch.
        return await compressOnce(path, fileName, options);
      } catch (error) {
        failure = error;
      }
    }
    throw failure;
  },
};
