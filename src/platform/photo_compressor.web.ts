import type { PhotoCompressor } from './photo_compressor';

// A browser uploads the picked photo as it is.
export const photoCompressor: PhotoCompressor = {
  async compressToJpeg() {
    return null;
  },
};
