import { right } from '#/core/either';
import { FetchCalendarCubit } from '#/features/common/calendar/cubit/fetch_calendar_cubit';
import type { CalendarRepository } from '#/features/common/calendar/domain/repository/calendar_repository';
import { FakePostRepository } from '#/features/common/post/testing/fake_post_repository';

/** A calendar with nothing selected: every load ends at once, with no events. */
export class EmptyCalendarCubit extends FetchCalendarCubit {
  constructor() {
    super({} as CalendarRepository);
  }

  protected override source() {
    return null;
  }
}

/** A post search that answers every search at once with no posts. */
export class NoMarkedPosts extends FakePostRepository {
  override getPosts() {
    return Promise.resolve(right([]));
  }
}
