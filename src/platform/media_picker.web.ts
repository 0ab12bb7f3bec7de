/*
 * Builds the web picker, whose blob addresses carry the picked file's name when there is one.
 */
import { mediaPickerOf } from './media_picker_expo';
import { namedBlobPath } from './named_blob_path';

export const mediaPicker = mediaPickerOf((asset) => namedBlobPath(asset.uri, asset.fileName));
