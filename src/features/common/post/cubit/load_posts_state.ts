import type { PostDpo } from '../models/post_dpo';

export type LoadPostsStateStatus = 'initial' | 'refreshing' | 'loadingMore' | 'loaded' | 'failure';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the status and its members share one name
export const LoadPostsStateStatus = {
  /** Nothing asked yet. */
  initial: 'initial',
  /** The first page is on its way. */
  refreshing: 'refreshing',
  /** A further page is on its way. */
  loadingMore: 'loadingMore',
  loaded: 'loaded',
  failure: 'failure',
} as const;

/** One post list. */
export type LoadPostsState = {
  readonly posts: readonly PostDpo[];
  readonly status: LoadPostsStateStatus;
  /** The message of the last failure; a success leaves it as it was. */
  readonly error: string | null;
};

const NONE: readonly never[] = Object.freeze([]);

export const LoadPostsStates = {
  initial: (): LoadPostsState => ({ posts: NONE, status: LoadPostsStateStatus.initial, error: null }),

  copyWith: (state: LoadPostsState, changes: Partial<LoadPostsState>): LoadPostsState => ({
    ...state,
    ...changes,
  }),
};
