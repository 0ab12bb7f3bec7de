import { mediaPickerOf } from './media_picker_expo';

// A picked file's address ends in its own name.
export const mediaPicker = mediaPickerOf((asset) => asset.uri);
