import { Cubit } from '#/core/bloc';

import { RefreshPostsStates, type RefreshPostsState } from './refresh_posts_state';

/** Tells the post lists to reload after a post was published. */
export class RefreshPostsCubit extends Cubit<RefreshPostsState> {
  constructor() {
    super(RefreshPostsStates.initial());
  }

  refreshMoment(): void {
    this.pulse(RefreshPostsStates.moment());
  }

  refreshNewsfeed(): void {
    this.pulse(RefreshPostsStates.newsfeed());
  }

  refreshBroadcast(): void {
    this.pulse(RefreshPostsStates.broadcast());
  }

  // Back to `initial` at once, so that the next pulse of the same kind is a change again.
  private pulse(state: RefreshPostsState): void {
    this.emit(state);
    this.emit(RefreshPostsStates.initial());
  }
}
