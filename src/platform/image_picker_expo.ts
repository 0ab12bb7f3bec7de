/*
 * Lets the user choose one image from the photo library at full quality and returns its address,
 * adding a file name only when the platform reports one; cancelling gives null.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './image_picker';

export const imagePicker: ImagePicker = {
  async pickImage() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return asset.fileName ? { uri: asset.uri, fileName: asset.fileName } : { uri: asset.uri };
  },
};
