import { provide, type ProviderEntry, type Read, Token } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';

import { FilterCubit } from '../../cubit/filter_cubit';
import { LoadPostsCubit, type PostsSelector } from '../../cubit/load_posts_cubit';
import { PostRepository } from '../../domain/repository/post_repository';
import type { PostListView } from '../../models/post_list_view';

/** The teacher's school, or the parent's current child. */
export function postsSelectorOf(read: Read): PostsSelector {
  return serviceLocator.get(ServiceKey.appSource) === AppSource.teacher
    ? read(SelectSchoolCubit)
    : read(ParentSelectStudentCubit);
}

/** A page's filter, made with the page and closed with it. */
export const pageFilter = (): ProviderEntry =>
  provide(FilterCubit, () => new FilterCubit(), { closes: true });

/**
 * A published-posts list of `view` under the page's filter, made with the page (in the order of
 * the entries) and loading its first page at once; closed with the page.
 */
export function livePostsList(token: Token<LoadPostsCubit>, view: PostListView): ProviderEntry {
  return provide(
    token,
    (read) => {
      const cubit = new LoadPostsCubit(view, read(FilterCubit), postsSelectorOf(read), read(PostRepository));
      void cubit.refresh();
      return cubit;
    },
    { lazy: false, closes: true },
  );
}
