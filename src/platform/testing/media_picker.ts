/*
 * Answers gallery and camera requests with the values set at the time of the call, which stay in
 * place for later calls until changed or reset.
 */
import type { MediaPicker } from '../media_picker';

/** What the tests' gallery and camera answer next. */
export const fakeMediaPicker = {
  images: [] as readonly string[],
  photo: null as string | null,
  video: null as string | null,
  reset(): void {
    fakeMediaPicker.images = [];
    fakeMediaPicker.photo = null;
    fakeMediaPicker.video = null;
  },
};

export const mediaPicker: MediaPicker = {
  pickImages: async () => fakeMediaPicker.images,
  takePhoto: async () => fakeMediaPicker.photo,
  pickVideo: async () => fakeMediaPicker.video,
};
