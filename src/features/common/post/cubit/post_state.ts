/*
 * States of the post on show, told apart by `runtimeType`. Only `loaded` carries a post and only
 * `serverError` a message, so a reader has to check the tag before using either.
 */
import type { PostDpo } from '../models/post_dpo';

/** The post shown by the post page or the preview. */
export type PostState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'loading' }
  | { readonly runtimeType: 'loaded'; readonly post: PostDpo }
  | { readonly runtimeType: 'serverError'; readonly errorMessage: string };

export const PostStates = {
  initial: (): PostState => ({ runtimeType: 'initial' }),
  loading: (): PostState => ({ runtimeType: 'loading' }),
  loaded: (post: PostDpo): PostState => ({ runtimeType: 'loaded', post }),
  serverError: (errorMessage: string): PostState => ({ runtimeType: 'serverError', errorMessage }),
};
