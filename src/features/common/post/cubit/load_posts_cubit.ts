import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';

import { PostDtos } from '../domain/dto/post_dto';
import type { GetPostsQuery, PostRepository } from '../domain/repository/post_repository';
import { Filters } from '../models/filter';
import type { PostDpo } from '../models/post_dpo';
import { PostListView } from '../models/post_list_view';
import { StatusMode } from '../models/status_mode';
import type { FilterCubit } from './filter_cubit';
import { LoadPostsStateStatus, LoadPostsStates, type LoadPostsState } from './load_posts_state';

const PAGE_SIZE = 7;

/** Whose posts a list shows: the teacher's selected school or the parent's current child. */
export type PostsSelector = SelectSchoolCubit | ParentSelectStudentCubit;

type PageAnswer = { readonly posts: readonly PostDpo[] } | { readonly error: string };

/**
 * One paged post list of a view and a mode, for the selected school or child, narrowed by a
 * filter. Each refresh starts a generation: an answer of an older one, a page of the previous
 * school, child or filter among them, is dropped.
 */
export class LoadPostsCubit extends Cubit<LoadPostsState> {
  /** Published posts or drafts. */
  readonly modes: StatusMode;
  private readonly _selectSubscription: () => void;
  private readonly _filterSubscription: () => void;
  private page = 1;
  private isCurrentGeneration: () => boolean;
  /** Whether the first page has come since the last refresh started. */
  private hasFirstPage = false;

  constructor(
    readonly view: PostListView,
    private readonly filterCubit: FilterCubit,
    private readonly selector: PostsSelector,
    private readonly repository: PostRepository,
    { modes = StatusMode.live }: { modes?: StatusMode } = {},
  ) {
    super(LoadPostsStates.initial());
    this.modes = modes;
    this.isCurrentGeneration = this.beginLoad();
    this._selectSubscription =
      selector instanceof SelectSchoolCubit
        ? selector.listen((state) => {
            if (state.selectedSchool !== null) void this.refresh({ discardCurrentData: true });
          })
        : selector.listen((state) => {
            if (state.runtimeType === 'loaded' && state.selectedChild !== null) {
              void this.refresh({ discardCurrentData: true });
            }
          });
    this._filterSubscription = filterCubit.listen(() => void this.refresh({ discardCurrentData: true }));
  }

  /**
   * Loads the first page in place of the list. A refresh asked for during another starts anew,
   * and the older one's answer is dropped.
   */
  async refresh({ discardCurrentData = false }: { discardCurrentData?: boolean } = {}): Promise<void> {
    const query = this.queryOf(1);
    if (query === null || this.isClosed) return;
    const isCurrent = this.beginLoad();
    this.isCurrentGeneration = isCurrent;
    this.hasFirstPage = false;
    this.page = 1;
    this.emit({
      ...this.state,
      status: LoadPostsStateStatus.refreshing,
      posts: discardCurrentData ? LoadPostsStates.initial().posts : this.state.posts,
    });
    const answer = await this.search(query);
    if (!isCurrent()) return;
    if ('error' in answer) {
      this.emit({ ...this.state, status: LoadPostsStateStatus.failure, error: answer.error });
      return;
    }
    this.hasFirstPage = true;
    this.emit({ ...this.state, status: LoadPostsStateStatus.loaded, posts: answer.posts });
  }

  /**
   * Appends the next page. Until a first page has come since the last refresh (it failed), it
   * asks for the first page instead.
   */
  async loadMore(): Promise<void> {
    const { status } = this.state;
    if (
      this.isClosed ||
      status === LoadPostsStateStatus.initial ||
      status === LoadPostsStateStatus.refreshing ||
      status === LoadPostsStateStatus.loadingMore
    ) {
      return;
    }
    if (!this.hasFirstPage) {
      await this.refresh();
      return;
    }
    const query = this.queryOf(this.page + 1);
    if (query === null) return;
    const isCurrent = this.isCurrentGeneration;
    this.page = query.pageNumber;
    this.emit({ ...this.state, status: LoadPostsStateStatus.loadingMore });
    const answer = await this.search(query);
    if (!isCurrent()) return;
    if ('error' in answer) {
      // Given back, so that the next load-more asks for the page that failed.
      this.page = query.pageNumber - 1;
      this.emit({ ...this.state, status: LoadPostsStateStatus.failure, error: answer.error });
      return;
    }
    this.emit({
      ...this.state,
      status: LoadPostsStateStatus.loaded,
      posts: [...this.state.posts, ...answer.posts],
    });
  }

  /** Opens or closes the card of every listed post with the post's id. */
  toggleExpand(post: PostDpo): void {
    if (this.isClosed) return;
    this.emit({
      ...this.state,
      posts: this.state.posts.map((item) =>
        item.id === post.id ? { ...item, isExpanded: !item.isExpanded } : item,
      ),
    });
  }

  override async close(): Promise<void> {
    this._selectSubscription();
    this._filterSubscription();
    await super.close();
  }

  /** The search of one page; none without a school. */
  private queryOf(pageNumber: number): GetPostsQuery | null {
    const filter = this.filterCubit.state;
    let schoolId: string | null;
    let teacherId: string | null = null;
    let studentId: string | null;
    if (this.selector instanceof SelectSchoolCubit) {
      schoolId = this.selector.schoolId;
      teacherId = this.selector.accountId;
      studentId = filter.filterStudent?.id ?? null;
    } else {
      const child = this.selector.currentChild;
      schoolId = child?.schoolId ?? null;
      studentId = child?.id || (filter.filterStudent?.id ?? null);
    }
    if (schoolId === null || schoolId === '') return null;
    return {
      pageNumber,
      pageSize: PAGE_SIZE,
      postType: PostListView.toJsonValue(this.view),
      status: StatusMode.toJsonValue(this.modes),
      schoolId,
      teacherId,
      studentId,
      classId: filter.filterClass?.classId ?? null,
      courseId: filter.filterCourse?.id ?? null,
      startDate: filter.startDate,
      endDate: filter.endDate,
      searchString: filter.keyword,
      teacherIdFilter: filter.filterTeacher?.id ?? null,
      isFiltered: Filters.isFiltering(filter),
    };
  }

  // Every error ends as a failure of the page, a record that cannot be shown among them.
  private async search(query: GetPostsQuery): Promise<PageAnswer> {
    try {
      const answer = await this.repository.getPosts(query);
      if (answer.isLeft) return { error: answer.value.errorMessage };
      return { posts: answer.value.map(PostDtos.toDpo) };
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      logger.error('Loading posts failed', text);
      return { error: ApiFailure.app(text).errorMessage };
    }
  }
}
