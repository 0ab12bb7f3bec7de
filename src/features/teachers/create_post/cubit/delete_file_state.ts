/** One stored file's removal from a saved post. */
export type DeleteFileState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'deleting' }
  | { readonly runtimeType: 'success' }
  | { readonly runtimeType: 'error'; readonly errorMessage: string };

/**
 * Each builder returns the whole union and not its own variant, so a variable such as `next` in
 * `deleteFile()` can take `error` or `success` under one type.
 */
export const DeleteFileStates = {
  initial: (): DeleteFileState => ({ runtimeType: 'initial' }),
  deleting: (): DeleteFileState => ({ runtimeType: 'deleting' }),
  success: (): DeleteFileState => ({ runtimeType: 'success' }),
  error: (errorMessage: string): DeleteFileState => ({ runtimeType: 'error', errorMessage }),
};
