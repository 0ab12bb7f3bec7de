/*
 * Describes the stages of one upload and builds their values; `runtimeType` decides which extra
 * fields may be read.
 */
import type { LocalFileDpo } from '#/features/common/post/models/local_file_dpo';

/** One picked file's upload to a saved post. */
export type UploadFileState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'uploading'; readonly total: number; readonly current: number }
  | { readonly runtimeType: 'success'; readonly update: LocalFileDpo }
  | { readonly runtimeType: 'error'; readonly errorMessage: string };

/**
 * `success` carries the file in its updated form, so a listener can swap it for the picked one
 * without asking the cubit.
 */
export const UploadFileStates = {
  initial: (): UploadFileState => ({ runtimeType: 'initial' }),
  uploading: (total: number, current: number): UploadFileState => ({
    runtimeType: 'uploading',
    total,
    current,
  }),
  success: (update: LocalFileDpo): UploadFileState => ({ runtimeType: 'success', update }),
  error: (errorMessage: string): UploadFileState => ({ runtimeType: 'error', errorMessage }),
};
