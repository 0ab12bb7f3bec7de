/*
 * The states of a post's comments, as a union told apart by `runtimeType`. Only the loaded state
 * carries comments and only the error state a message, so neither can be read before the tag has
 * been checked.
 */
import type { CommentDpo } from '../models/comment_dpo';

export type CommentInitial = { readonly runtimeType: 'initial' };
export type CommentLoading = { readonly runtimeType: 'loading' };
export type CommentLoaded = {
  readonly runtimeType: 'loaded';
  /** The top-level comments, oldest first, except the ones posted since the load, which lead. */
  readonly commentList: readonly CommentDpo[];
};
/** The post takes no comments. */
export type CommentDisable = { readonly runtimeType: 'disable' };
export type CommentError = { readonly runtimeType: 'error'; readonly errorMessage: string };

export type CommentState = CommentInitial | CommentLoading | CommentLoaded | CommentDisable | CommentError;

/**
 * Each builder returns the whole union, not its own member, so callers must narrow on
 * `runtimeType` before they read `commentList` or `errorMessage`.
 */
export const CommentStates = {
  initial: (): CommentState => ({ runtimeType: 'initial' }),
  loading: (): CommentState => ({ runtimeType: 'loading' }),
  loaded: (commentList: readonly CommentDpo[]): CommentState => ({ runtimeType: 'loaded', commentList }),
  disable: (): CommentState => ({ runtimeType: 'disable' }),
  error: (errorMessage: string): CommentState => ({ runtimeType: 'error', errorMessage }),
};
