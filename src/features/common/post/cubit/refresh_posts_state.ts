/** The app-wide pulse after a post was published: its kind for an instant, then `initial` again. */
export type RefreshPostsState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'moment' }
  | { readonly runtimeType: 'newsfeed' }
  | { readonly runtimeType: 'broadcast' };

export const RefreshPostsStates = {
  initial: (): RefreshPostsState => ({ runtimeType: 'initial' }),
  moment: (): RefreshPostsState => ({ runtimeType: 'moment' }),
  newsfeed: (): RefreshPostsState => ({ runtimeType: 'newsfeed' }),
  broadcast: (): RefreshPostsState => ({ runtimeType: 'broadcast' }),
};
