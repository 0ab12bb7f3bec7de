import type { ImagePicker, PickedImage } from '../image_picker';

/** What the tests' gallery answers next: an image, or null for a cancelled pick. */
export const fakeImagePicker = {
  next: null as PickedImage | null,
  picks: 0,
  reset(): void {
    fakeImagePicker.next = null;
    fakeImagePicker.picks = 0;
  },
};

export const imagePicker: ImagePicker = {
  async pickImage() {
    fakeImagePicker.picks += 1;
    return fakeImagePicker.next;
  },
};
