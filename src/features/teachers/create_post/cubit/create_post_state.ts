/*
 * Holds the post being written together with the stage of its submission, so a listener gets both
 * in one state. `runtimeType` tells the stages apart: narrowing on it is what gives access to
 * `errorMessage`, or to the saved post and its files.
 */
import type { LocalFileDpo } from '#/features/common/post/models/local_file_dpo';
import type { PostDpo } from '#/features/common/post/models/post_dpo';

import type { CreatePostDpo } from '../models/create_post_dpo';

/** Where a submission stands. */
export type CreatePostStateStatus =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'creatingPost' }
  | { readonly runtimeType: 'compressMedia' }
  | { readonly runtimeType: 'error'; readonly errorMessage: string }
  | {
      readonly runtimeType: 'success';
      /** The saved post, as the preview shows it. */
      readonly postWithoutFiles: PostDpo;
      /** The files still to upload: the compressed media, then the documents. */
      readonly files: readonly LocalFileDpo[];
    };

/**
 * Builders typed as the whole union, so a variable first set from `initial()` can later take
 * another stage without a cast.
 */
export const CreatePostStateStatuses = {
  initial: (): CreatePostStateStatus => ({ runtimeType: 'initial' }),
  creatingPost: (): CreatePostStateStatus => ({ runtimeType: 'creatingPost' }),
  compressMedia: (): CreatePostStateStatus => ({ runtimeType: 'compressMedia' }),
  error: (errorMessage: string): CreatePostStateStatus => ({ runtimeType: 'error', errorMessage }),
  success: (postWithoutFiles: PostDpo, files: readonly LocalFileDpo[]): CreatePostStateStatus => ({
    runtimeType: 'success',
    postWithoutFiles,
    files,
  }),
};

export type CreatePostState = {
  readonly createPostDpo: CreatePostDpo;
  readonly status: CreatePostStateStatus;
};
