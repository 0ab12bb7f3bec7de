/*
 * Decodes pictures from a map that tests fill with sizes, rejecting for an address that is not in
 * it.
 */
import type { CropRect, DecodedImage } from '../image_editor';

/** The tests' pictures by address, and the crops asked of them. */
export const fakeImageEditor = {
  images: new Map<string, { width: number; height: number }>(),
  crops: [] as { uri: string; rect: CropRect }[],
  reset(): void {
    fakeImageEditor.images = new Map();
    fakeImageEditor.crops = [];
  },
};

export async function decodeImage(uri: string): Promise<DecodedImage> {
  const size = fakeImageEditor.images.get(uri);
  if (size === undefined) throw new Error(`Cannot decode ${uri}`);
  return {
    ...size,
    async cropToPng(rect) {
      fakeImageEditor.crops.push({ uri, rect });
      // The bytes encode the crop's size modulo 256: a 300 by 200 crop gives 44 and 200.
      return new Uint8Array([rect.width & 0xff, rect.height & 0xff]);
    },
  };
}
