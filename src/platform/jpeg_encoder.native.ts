/*
 * Re-encodes picture bytes as a JPEG by way of two cache files: the input written here and the
 * output the manipulator saves. Both are deleted at the end, whether or not the encoding
 * succeeded.
 */
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { downScale, type JpegEncoding } from './jpeg_encoder';

export { downScale } from './jpeg_encoder';

/**
 * Keeps two calls in the same millisecond from sharing one input file.
 */
let lastId = 0;

export async function reencodeJpeg(bytes: Uint8Array, encoding: JpegEncoding): Promise<Uint8Array> {
  // The manipulator reads files only: the picture goes through the cache directory.
  const input = new File(Paths.cache, `reencode_${Date.now()}_${++lastId}`);
  input.create({ overwrite: true });
  input.write(bytes);
  let output: File | null = null;
  try {
    // Loading applies the picture's orientation, and saving writes no metadata.
    const source = await ImageManipulator.manipulate(input.uri).renderAsync();
    // A 4000x3000 picture with minimums of 1000x1000 gives max(0.25, 0.333) = 0.333, so it is
    // resized to a width of 1333; the height is left out and follows the proportions.
    const scale = downScale(source.width, source.height, encoding);
    const image =
      scale < 1
        ? await ImageManipulator.manipulate(source)
            .resize({ width: Math.round(source.width * scale) })
            .renderAsync()
        : source;
    const saved = await image.saveAsync({ compress: encoding.quality / 100, format: SaveFormat.JPEG });
    output = new File(saved.uri);
    // Without the await, the finally block would delete the output before it has been read.
    return await output.bytes();
  } finally {
    if (input.exists) input.delete();
    if (output?.exists) output.delete();
  }
}
