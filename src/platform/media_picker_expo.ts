/*
 * Builds a media picker on expo-image-picker, leaving it to the caller how an asset becomes a
 * path. All picks go through one helper that gives a list, empty when cancelled; the methods for a
 * single item take its first entry or null.
 */
import {
  type ImagePickerAsset,
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import type { MediaPicker } from './media_picker';

/** Makes a picked file's path; the web names its blob address after the file. */
export function mediaPickerOf(pathOf: (asset: ImagePickerAsset) => string): MediaPicker {
  const paths = (result: ImagePickerResult) => (result.canceled ? [] : result.assets.map(pathOf));
  return {
    async pickImages() {
      return paths(await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true }));
    },
    async takePhoto() {
      const permission = await requestCameraPermissionsAsync();
      // To the caller a refused camera looks the same as a cancelled photo: both give null.
      if (!permission.granted) return null;
      return paths(await launchCameraAsync({ mediaTypes: ['images'] }))[0] ?? null;
    },
    async pickVideo() {
      return paths(await launchImageLibraryAsync({ mediaTypes: ['videos'] }))[0] ?? null;
    },
  };
}
