/*
 * Checks how a paged post list builds its searches, counts its pages, drops late answers and
 * follows the school, child and filter it depends on. Each search waits in the fake repository's
 * `searches` until a test settles it. The helpers `answer` and `fail` take the oldest one off that
 * list, while the tests about late answers settle searches by index to reverse their order. Most
 * checks therefore depend on which searches are still waiting at that moment.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { ChildDtos, type ChildDto } from '#/features/parents/children/domain/dto/child_dto';
import { ChildDpos } from '#/features/parents/children/models/child_dpo';
import { ChildrenRepository } from '#/features/parents/children/domain/repository/children_repository';
import { schoolB, schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';
import { DateTime } from '#/utils/date_time';

import type { GetPostsQuery } from '../domain/repository/post_repository';
import { Filters, type Filter } from '../models/filter';
import { FakePostRepository, postDto } from '../testing/fake_post_repository';
import { FilterCubit } from './filter_cubit';
import { LoadPostsCubit, type PostsSelector } from './load_posts_cubit';
import type { LoadPostsState } from './load_posts_state';

/**
 * Waits for a timer, which runs after the pending promise callbacks, so the cubit has finished
 * with the answer before the test looks at it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both ends are included: `ids(8, 9)` gives p8 and p9, and `ids(1, 7)` gives one full page.
 */
const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `p${from + index}`);

const child = (id: string, schoolId = 'S-P') =>
  ChildDtos.fromJson({ id, displayName: `Child ${id}`, schoolId });

const student = (id: string) => ChildDpos.toStudentDpo(ChildDtos.toDpo(child(id)));

/**
 * Sets every criterion, each with a value of its own, so a criterion sent in the wrong field of
 * the search would show.
 */
const fullFilter: Filter = {
  keyword: 'paint',
  startDate: DateTime.local(2024, 3, 1),
  endDate: DateTime.local(2024, 3, 31),
  filterClass: { classId: 'C1', className: 'Class 1', courseId: 'L1', academicYearId: 'AY' },
  filterCourse: { id: 'L1', schoolId: 'S-A', programmeId: 'P', name: 'Level 1', studentAge: 4, classes: [] },
  filterStudent: student('st-filter'),
  filterTeacher: { id: 'T9', name: 'Ms Lee', salutation: null },
};

/**
 * Gives the same children for any parent, so the real selection cubit can run without a server.
 */
class FixedChildren extends ChildrenRepository {
  constructor(private readonly children: readonly ChildDto[]) {
    super();
  }

  override getListChildren() {
    return Promise.resolve(right(this.children));
  }
}

async function parentSelector(children: readonly ChildDto[]): Promise<ParentSelectStudentCubit> {
  const selector = new ParentSelectStudentCubit(new FixedChildren(children));
  // The children are loaded before a list cubit listens, so the load itself starts no search and
  // the first one recorded comes from the test's own step.
  await selector.getStudentsByParentId('parent-1');
  return selector;
}

let repository: FakePostRepository;
let filter: FilterCubit;
let cubit: LoadPostsCubit;
let states: LoadPostsState[];

beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // Keeps the selection of a school or child from making a real messaging subscription.
  jest.spyOn(FirebaseMessagingService.instance, 'subscribe').mockResolvedValue();
  repository = new FakePostRepository();
  filter = new FilterCubit();
  states = [];
});

afterEach(async () => {
  // Ends the cubit's listening before the next test; the test that closes its cubit itself closes
  // it twice.
  await cubit?.close();
  jest.restoreAllMocks();
});

function makeCubit(
  selector: PostsSelector = schoolSelection(),
  options?: ConstructorParameters<typeof LoadPostsCubit>[4],
) {
  // The filter is the shared one from `beforeEach`, so a test can change it after the cubit has
  // been built.
  cubit = new LoadPostsCubit('newsfeed', filter, selector, repository, options);
  cubit.listen((state) => states.push(state));
  return cubit;
}

/** Answers the oldest search still waiting with posts of the given ids. */
async function answer(postIds: readonly string[]): Promise<void> {
  // Taking the search off the list leaves only unanswered ones, which is what `pageAsked` and the
  // index 0 checks rely on.
  repository.searches.shift()!.resolve(right(postIds.map(postDto)));
  await flush();
}

async function fail(message = 'Down'): Promise<void> {
  repository.searches.shift()!.resolve(left(ApiFailure.server(message)));
  await flush();
}

const shown = () => cubit.state.posts.map((post) => post.id);
/**
 * Gives the pages of the searches still waiting, not of all those ever sent.
 */
const pageAsked = () => repository.searches.map((call) => call.input.pageNumber);
/**
 * Status and number of posts, such as `loaded:7`, enough to follow a whole run of states in one
 * list.
 */
const summary = (state: LoadPostsState) => `${state.status}:${state.posts.length}`;

describe('the search of a page', () => {
  test('teacher: the selected school, its account and every criterion of the filter', async () => {
    makeCubit(schoolSelection(), { modes: 'draft' });
    // Applying the filter starts the search by itself, so no refresh is called. The draft mode is
    // what turns the status into Pending; without the option it is Approved.
    filter.emit(fullFilter);
    const query: GetPostsQuery = repository.searches[0]!.input;
    expect(query).toEqual({
      pageNumber: 1,
      pageSize: 7,
      postType: 'N',
      status: 'Pending',
      schoolId: 'S-A',
      teacherId: 'acc-a',
      studentId: 'st-filter',
      classId: 'C1',
      courseId: 'L1',
      startDate: fullFilter.startDate,
      endDate: fullFilter.endDate,
      searchString: 'paint',
      teacherIdFilter: 'T9',
      isFiltered: true,
    });
  });

  test('teacher, empty filter: published posts, nothing narrowed', async () => {
    void makeCubit().refresh();
    expect(repository.searches[0]!.input).toMatchObject({
      status: 'Approved',
      studentId: null,
      classId: null,
      searchString: null,
      teacherIdFilter: null,
      isFiltered: false,
    });
  });

  test.each([
    ['the current child has an id: its id, not the filter child', 'kid-1', 'kid-1'],
    ['the current child has no id: the filter child', '', 'st-filter'],
  ])('parent, %s', async (_name, childId, expected) => {
    makeCubit(await parentSelector([child(childId)]));
    // The filter names st-filter in both rows, so only the current child's id decides which
    // student is sent: kid-1 wins over it, while an empty id gives way to it.
    filter.emit(fullFilter);
    expect(repository.searches[0]!.input).toMatchObject({
      schoolId: 'S-P',
      teacherId: null,
      studentId: expected,
      isFiltered: true,
    });
  });

  test('a filter of an empty keyword alone is sent unfiltered with the empty text', () => {
    makeCubit();
    // An empty keyword differs from the null of an empty filter, so the change is noticed and a
    // search goes out, yet it does not count as filtering.
    filter.emit(Filters.copyWith(Filters.empty(), { keyword: '' }));
    expect(repository.searches[0]!.input).toMatchObject({ searchString: '', isFiltered: false });
  });
});

describe('paging', () => {
  test('7 a page, appended in order; an empty page leaves the list loaded and the count going on', async () => {
    makeCubit();
    void cubit.refresh();
    await answer(ids(1, 7));
    void cubit.loadMore();
    // Two posts are fewer than a full page of 7, and still the next load-more goes on to page 3.
    await answer(ids(8, 9));
    expect(shown()).toEqual(ids(1, 9));
    void cubit.loadMore();
    await answer([]);
    expect([cubit.state.status, shown().length]).toEqual(['loaded', 9]);
    void cubit.loadMore();
    // Pages 1 to 3 have been answered and taken off the list, so only page 4 waits. The empty page
    // 3 was counted like the others.
    expect(pageAsked()).toEqual([4]);
    expect(states.map(summary)).toEqual([
      'refreshing:0',
      'loaded:7',
      'loadingMore:7',
      'loaded:9',
      'loadingMore:9',
      'loaded:9',
      'loadingMore:9',
    ]);
  });

  test('without a school, refresh and load-more ask nothing and the state stays initial', async () => {
    makeCubit(schoolSelection([]));
    // No search is answered here, so both calls can end only because they asked nothing.
    await Promise.all([cubit.refresh(), cubit.loadMore()]);
    expect(repository.searches).toHaveLength(0);
    expect(cubit.state.status).toBe('initial');
  });

  test.each([
    ['initial', async () => undefined],
    ['refreshing', async () => void cubit.refresh()],
    [
      'loadingMore',
      async () => {
        void cubit.refresh();
        await answer(ids(1, 7));
        void cubit.loadMore();
      },
    ],
  ])('load-more while %s asks nothing', async (_name, reach) => {
    makeCubit();
    await reach();
    // Counted after the state is reached: 0 for initial and 1 for each of the other two, whose own
    // search is still waiting.
    const asked = repository.searches.length;
    void cubit.loadMore();
    expect(repository.searches).toHaveLength(asked);
  });

  test('a failed load-more keeps the posts, shows the failure and gives its page back', async () => {
    makeCubit();
    void cubit.refresh();
    await answer(ids(1, 7));
    void cubit.loadMore();
    await fail('Server down');
    expect(cubit.state).toMatchObject({ status: 'failure', error: 'Server down' });
    expect(shown()).toEqual(ids(1, 7));
    void cubit.loadMore();
    // Page 2 failed and is asked for again; had the failure used it up, this would be page 3 and
    // posts would be missing from the list.
    expect(pageAsked()).toEqual([2]);
    await answer(['p8']);
    // A success leaves the last failure's text in place.
    expect(cubit.state).toMatchObject({ status: 'loaded', error: 'Server down' });
  });

  test('a load-more after a failed refresh asks for page 1 and replaces the list', async () => {
    makeCubit();
    void cubit.refresh();
    await answer(ids(1, 7));
    void cubit.refresh();
    await fail();
    expect(shown()).toEqual(ids(1, 7));
    void cubit.loadMore();
    // The failed refresh had gone back to the start, so the next page is 1 and not 2, although the
    // seven old posts are still shown. Its answer must replace them, since appending would mix two
    // loads.
    expect(pageAsked()).toEqual([1]);
    await answer(['q1']);
    expect(shown()).toEqual(['q1']);
    void cubit.loadMore();
    expect(pageAsked()).toEqual([2]);
  });

  test('a refresh that fails after a success keeps the posts; a discarding one empties at once', async () => {
    makeCubit();
    void cubit.refresh();
    await answer(ids(1, 3));
    void cubit.refresh();
    await fail('Nope');
    expect([cubit.state.status, cubit.state.error, shown()]).toEqual(['failure', 'Nope', ids(1, 3)]);
    void cubit.refresh({ discardCurrentData: true });
    // Checked before any answer, so the posts go when the refresh starts and not when it ends.
    expect(summary(cubit.state)).toBe('refreshing:0');
    // With the posts already discarded, the failure has none to keep and the list stays empty.
    await fail('Nope');
    expect(summary(cubit.state)).toBe('failure:0');
  });

  test('a thrown error or a post that cannot be shown ends as an app failure', async () => {
    makeCubit();
    void cubit.refresh();
    repository.searches.shift()!.reject(new TypeError('bad answer'));
    // The rejection ends inside the cubit, so the call that was not awaited leaves no unhandled
    // error behind.
    await flush();
    expect(cubit.state).toMatchObject({ status: 'failure', error: 'App error: bad answer' });
  });

  test('expanding flips the posts of that id only; a refresh gives them collapsed again', async () => {
    makeCubit();
    void cubit.refresh();
    await answer(['p1', 'p2']);
    // Takes the post from the current state; p1 stays collapsed, which shows that the flip is not
    // applied to the whole list.
    cubit.toggleExpand(cubit.state.posts[1]!);
    expect(cubit.state.posts.map((post) => post.isExpanded)).toEqual([false, true]);
    void cubit.refresh();
    await answer(['p1', 'p2']);
    expect(cubit.state.posts.map((post) => post.isExpanded)).toEqual([false, false]);
  });
});

describe('late answers', () => {
  test('a school change while a load-more runs appends no old page', async () => {
    const selector = schoolSelection();
    makeCubit(selector);
    void cubit.refresh();
    await answer(ids(1, 7));
    void cubit.loadMore();
    selector.selectSchool(schoolB);
    // The posts of the former school vanish at once, before the new school has answered.
    expect(summary(cubit.state)).toBe('refreshing:0');
    // The first refresh was taken off the list when answered, so index 0 is the load-more for S-A
    // and index 1 the first page for S-B.
    const [oldPage, newFirst] = [repository.searches[0]!, repository.searches[1]!];
    expect([oldPage.input.schoolId, newFirst.input]).toEqual([
      'S-A',
      expect.objectContaining({ schoolId: 'S-B', pageNumber: 1 }),
    ]);
    newFirst.resolve(right([postDto('b1'), postDto('b2')]));
    await flush();
    oldPage.resolve(right([postDto('old8')]));
    await flush();
    // Both searches were resolved in place and are still listed; clearing them leaves `pageAsked`
    // with the next one only.
    repository.searches.splice(0);
    expect(shown()).toEqual(['b1', 'b2']);
    expect(cubit.state.status).toBe('loaded');
    void cubit.loadMore();
    // The count belongs to the new school: its page 1 is loaded, so page 2 follows, unmoved by the
    // dropped page of S-A.
    expect(pageAsked()).toEqual([2]);
  });

  test('a filter applied during a refresh ends with that filter’s first page', async () => {
    makeCubit();
    void cubit.refresh();
    filter.emit(Filters.copyWith(Filters.empty(), { keyword: 'zoo' }));
    // The filter change sends its own search while the unfiltered one still waits, so the two
    // overlap.
    expect(repository.searches.map((call) => call.input.searchString)).toEqual([null, 'zoo']);
    // The new filter's answer first, then the old one's late: the old one is dropped.
    repository.searches[1]!.resolve(right([postDto('zoo1')]));
    await flush();
    repository.searches[0]!.resolve(right([postDto('old1')]));
    await flush();
    expect(shown()).toEqual(['zoo1']);
    expect(cubit.state.status).toBe('loaded');
  });

  test('an older refresh failing late leaves the newer list as it is', async () => {
    makeCubit();
    void cubit.refresh();
    void cubit.refresh();
    repository.searches[1]!.resolve(right([postDto('new')]));
    await flush();
    repository.searches[0]!.resolve(left(ApiFailure.server('late')));
    await flush();
    // The late failure must leave no trace, so the error text is checked as well as the status.
    expect(cubit.state).toMatchObject({ status: 'loaded', error: null });
  });
});

describe('following the selection and the filter', () => {
  test('teacher: a school selected reloads emptied; a state without a school does not', async () => {
    const selector = schoolSelection();
    makeCubit(selector);
    void cubit.refresh();
    await answer(ids(1, 3));
    // This makes the selection emit a state without a school. The list of waiting searches was
    // empty before, so a length of 0 means that nothing new was asked.
    selector.onAuthState({ runtimeType: 'authInitial' });
    expect(repository.searches).toHaveLength(0);
    selector.selectSchool(schoolB);
    expect(summary(cubit.state)).toBe('refreshing:0');
    expect(repository.searches[0]!.input.schoolId).toBe('S-B');
  });

  test('parent: a loaded child reloads; a failed children load does not', async () => {
    const selector = await parentSelector([child('kid-1'), child('kid-2', 'S-Q')]);
    makeCubit(selector);
    // The children were loaded before the cubit was built, so this selection causes the first
    // search.
    selector.selectStudent(ChildDtos.toDpo(child('kid-2', 'S-Q')));
    expect(repository.searches[0]!.input).toMatchObject({ schoolId: 'S-Q', studentId: 'kid-2' });
    // Only `getListChildren` is needed for the load to fail, hence the bare object cast to the
    // repository type.
    const failing = new ParentSelectStudentCubit({
      getListChildren: () => Promise.resolve(left(ApiFailure.server('Down'))),
    } as ChildrenRepository);
    makeCubit(failing);
    await failing.getStudentsByParentId('parent-1');
    // The one search is the earlier one for kid-2, still waiting; the failed load has added none.
    expect(repository.searches).toHaveLength(1);
  });

  test('closed, it follows nothing and a late answer changes nothing', async () => {
    const selector = schoolSelection();
    makeCubit(selector);
    void cubit.refresh();
    await cubit.close();
    selector.selectSchool(schoolB);
    filter.emit(fullFilter);
    // Answers the refresh sent before the close. It is the only search waiting, so the empty list
    // below shows that neither the school nor the filter change asked for anything.
    await answer(['late']);
    expect(repository.searches).toHaveLength(0);
    // The state stays as it was at the close, since the late answer is not emitted.
    expect(cubit.state.status).toBe('refreshing');
    // A pull or a scroll that comes after the page left asks nothing and does not throw.
    await Promise.all([cubit.refresh(), cubit.loadMore()]);
    expect(repository.searches).toHaveLength(0);
  });
});
