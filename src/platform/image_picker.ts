/** An image chosen from the device's gallery. */
export type PickedImage = {
  /** Where the image can be read: a file address, or a blob address in the browser. */
  readonly uri: string;
  /** The chosen file's own name, where the platform tells it. */
  readonly fileName?: string;
};

/** The device gallery's image picker; the browser's file chooser on the web. */
export interface ImagePicker {
  /** The chosen image; null when the pick was cancelled. */
  pickImage(): Promise<PickedImage | null>;
}

export declare const imagePicker: ImagePicker;
