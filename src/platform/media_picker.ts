/** Photos and videos from the device's gallery and camera; the browser's file chooser on the web. */
export interface MediaPicker {
  /** The chosen images' paths, in the order chosen; empty when the pick was cancelled. */
  pickImages(): Promise<readonly string[]>;
  /** The photo taken; null when none was taken. */
  takePhoto(): Promise<string | null>;
  /** The chosen video's path; null when the pick was cancelled. */
  pickVideo(): Promise<string | null>;
}

export declare const mediaPicker: MediaPicker;
