/*
 * Re-encodes picture bytes as a JPEG in the browser: the picture is decoded to a bitmap, drawn on
 * a canvas at its final size and read back as a blob. A missing 2D context or a failed encoding
 * throws.
 */
import { downScale, type JpegEncoding } from './jpeg_encoder';

export { downScale } from './jpeg_encoder';

export async function reencodeJpeg(bytes: Uint8Array, encoding: JpegEncoding): Promise<Uint8Array> {
  // Decoding honours the picture's orientation; a canvas carries no metadata into its JPEG.
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' });
  try {
    const scale = downScale(bitmap.width, bitmap.height, encoding);
    const canvas = document.createElement('canvas');
    // A canvas with a side of 0 cannot be encoded, so rounding may not take either side below one
    // pixel.
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas to encode the picture');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    // The canvas reports through a callback and passes null on failure; its quality runs from 0 to
    // 1, so 80 becomes 0.8.
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', encoding.quality / 100),
    );
    if (blob === null) throw new Error('The picture could not be encoded as JPEG');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // Frees the decoded pixels at once, also when encoding throws.
    bitmap.close();
  }
}
