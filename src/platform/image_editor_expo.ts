/*
 * Decodes a picture once and cuts PNG parts out of the decoded result. Each crop is rendered,
 * saved as base64 and turned into bytes.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { DecodedImage } from './image_editor';

// The expo-image-manipulator side of the image editor, shared by Android and the browser.

function bytesOfBase64(base64: string): Uint8Array {
  // `atob` gives one character per byte, with codes 0 to 255: 'AQI=' becomes the bytes 1 and 2.
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function decodeImage(uri: string): Promise<DecodedImage> {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  return {
    width: image.width,
    height: image.height,
    async cropToPng(rect) {
      // Each crop starts from the full decoded picture, so calls do not build on one another.
      const cropped = await ImageManipulator.manipulate(image).crop(rect).renderAsync();
      const saved = await cropped.saveAsync({ format: SaveFormat.PNG, base64: true });
      if (saved.base64 === undefined) throw new Error('The picture was not encoded');
      return bytesOfBase64(saved.base64);
    },
  };
}
