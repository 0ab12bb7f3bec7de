/*
 * Checks which search the important dates send, which posts they keep, and how failures,
 * overlapping refreshes and changes of selection end. A selection on the left plays the teacher,
 * one on the right the parent. Searches wait in the fake repository's `searches` until a test
 * answers them, which lets the tests choose the order of the answers. The dates are built relative
 * to today, because the cubit compares them with the real clock.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { ChildDtos } from '#/features/parents/children/domain/dto/child_dto';
import { childDto, FixedChildren, loadedChildren } from '#/features/parents/children/testing/fixed_children';
import { schoolA, schoolB, schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';

import { PostDtos, type PostDto } from '../domain/dto/post_dto';
import { FakePostRepository } from '../testing/fake_post_repository';
import { ImportantDateCubit, type ImportantDateSelection } from './important_date_cubit';
import type { ImportantDateState } from './important_date_state';

/**
 * Lets the pending promise callbacks run first, so an answer given just before has reached the
 * state.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const pad = (n: number) => String(n).padStart(2, '0');

/** A local wall-clock text `days` from today at the given time. */
function dayText(days: number, time = '00:00:00'): string {
  // The text carries no zone and is built from local parts, to match the local midnight the cubit
  // compares with.
  const now = new Date();
  // The Date constructor carries days over the month's end: day 31 of January plus 1 gives day 32,
  // which becomes 1 February. Negative offsets go back in the same way.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}`;
}

/**
 * Goes through `fromJson`, so the marked date is parsed from text as it would be in an answer.
 */
const marked = (id: string, markedDate: string | null): PostDto =>
  PostDtos.fromJson({ id, postType: 'I', status: 'Approved', title: `Post ${id}`, markedDate });

const child = (id: string, schoolId = 'S-P') => childDto(id, schoolId);
const children = loadedChildren;

let repository: FakePostRepository;
let cubit: ImportantDateCubit;
let states: ImportantDateState[];

beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // Replaced so that selecting a school or child in these tests makes no real messaging
  // subscription.
  jest.spyOn(FirebaseMessagingService.instance, 'subscribe').mockResolvedValue();
  repository = new FakePostRepository();
  states = [];
});

afterEach(async () => {
  // Closing ends the cubit's listening to its selection before the next test builds another. The
  // last test has closed its cubit already, so there this is a second close.
  await cubit?.close();
  jest.restoreAllMocks();
});

function make(selection: ImportantDateSelection) {
  cubit = new ImportantDateCubit(selection, repository);
  // Only states emitted from here on are collected; the initial one is not among them.
  cubit.listen((state) => states.push(state));
  return cubit;
}

const shownIds = () => cubit.state.posts.map((post) => post.id);

describe('the search', () => {
  test("a teacher's asks for the school's broadcasts with the school's account, no child", async () => {
    // The first school of the list starts out selected, hence S-B and its account in the search
    // below.
    make(left(schoolSelection([schoolB, schoolA])));
    void cubit.refresh();
    // `refresh` runs up to its first await at once, so the search is recorded without a flush.
    expect(repository.searches.map((call) => call.input)).toEqual([
      {
        pageNumber: 1,
        pageSize: 7,
        postType: 'I',
        schoolId: 'S-B',
        status: 'Approved',
        studentId: null,
        teacherId: 'acc-b',
        getMarkDays: true,
      },
    ]);
  });

  test("a parent's asks for the current child's, at the child's school, no teacher", async () => {
    make(right(await children([child('c1', 'S-P'), child('c2', 'S-Q')])));
    void cubit.refresh();
    expect(repository.searches.map((call) => call.input)).toEqual([
      expect.objectContaining({ postType: 'I', schoolId: 'S-P', studentId: 'c1', teacherId: null }),
    ]);
  });

  test.each([
    ['a teacher without a selected school', () => left(schoolSelection([]))],
    ['a parent without a current child', async () => right(await children([]))],
  ])('%s asks for nothing and stays initial', async (_, selection) => {
    // The await takes both the plain selection of the teacher row and the promised one of the
    // parent row.
    make(await selection());
    // Nothing answers a search here, so this await can end only because none was sent.
    await cubit.refresh();
    expect(repository.searches).toHaveLength(0);
    expect(cubit.state.status).toBe('initial');
    expect(states).toEqual([]);
  });
});

describe('the kept posts', () => {
  test("of yesterday's, today's and tomorrow's only tomorrow's stays, in the answer's order", async () => {
    make(left(schoolSelection()));
    void cubit.refresh();
    repository.searches[0]!.resolve(
      right([
        marked('later', dayText(9)),
        marked('yesterday', dayText(-1, '23:59:00')),
        marked('today-late', dayText(0, '23:59:00')),
        marked('today', dayText(0)),
        marked('none', null),
        marked('tomorrow', dayText(1)),
        marked('tomorrow-noon', dayText(1, '12:00:00')),
      ]),
    );
    await flush();
    // The clock time of a marked date plays no part: 23:59 today counts as today's midnight, which
    // has passed, and is dropped, while tomorrow at 00:00 and at 12:00 both count as tomorrow's
    // midnight and stay. A post with no marked date is dropped. Nothing is sorted, so the post
    // nine days ahead still leads.
    expect(shownIds()).toEqual(['later', 'tomorrow', 'tomorrow-noon']);
    expect(cubit.state.status).toBe('loaded');
  });

  test('a refresh shows its placeholder while the former posts stay held', async () => {
    make(left(schoolSelection()));
    void cubit.refresh();
    repository.searches.shift()!.resolve(right([marked('a', dayText(2))]));
    await flush();
    void cubit.refresh();
    // The second search is still unanswered here, so the post comes from the first.
    expect(cubit.state).toMatchObject({ status: 'refreshing', posts: [{ id: 'a' }] });
  });
});

describe('failures', () => {
  test('a failed search keeps the posts and gives its message', async () => {
    make(left(schoolSelection()));
    void cubit.refresh();
    repository.searches.shift()!.resolve(right([marked('a', dayText(2))]));
    await flush();
    void cubit.refresh();
    repository.searches.shift()!.resolve(left(ApiFailure.server('Gateway down')));
    await flush();
    expect(cubit.state).toMatchObject({ status: 'failure', error: 'Gateway down', posts: [{ id: 'a' }] });
  });

  test('an answer that cannot be read ends as a failure, not refreshing', async () => {
    make(left(schoolSelection()));
    const done = cubit.refresh();
    repository.searches[0]!.reject(new TypeError('markedDate is not ISO-8601'));
    // `refresh` turns the rejection into a state; if it passed the error on, this await would fail
    // the test.
    await done;
    expect(cubit.state).toMatchObject({
      status: 'failure',
      error: 'App error: markedDate is not ISO-8601',
    });
  });
});

describe('overlapping refreshes', () => {
  test('a refresh asked for during another starts anew; the older answer is dropped', async () => {
    make(left(schoolSelection()));
    const first = cubit.refresh();
    const second = cubit.refresh();
    expect(repository.searches).toHaveLength(2);
    repository.searches[1]!.resolve(right([marked('new', dayText(3))]));
    // The newer refresh ends first, and the older one then gets its answer while the state is
    // already loaded.
    await second;
    repository.searches[0]!.resolve(right([marked('old', dayText(3))]));
    await first;
    expect(shownIds()).toEqual(['new']);
    expect(cubit.state.status).toBe('loaded');
  });

  test.each([
    ['the earlier answer arriving last', [1, 0]],
    ['the earlier answer arriving first', [0, 1]],
  ])("a child chosen during a refresh ends with that child's dates: %s", async (_, order) => {
    const holder = await children([child('c1'), child('c2')]);
    make(right(holder));
    void cubit.refresh();
    // Selecting the child makes the cubit refresh by itself, with no call from the test, while the
    // search for c1 still waits.
    holder.selectStudent(ChildDtos.toDpo(child('c2')));
    expect(repository.searches.map((call) => call.input.studentId)).toEqual(['c1', 'c2']);
    // Answers are matched to searches by index, so they are resolved in place rather than shifted
    // off the list.
    const answers = [right([marked('of-c1', dayText(2))]), right([marked('of-c2', dayText(2))])];
    for (const index of order) {
      repository.searches[index]!.resolve(answers[index]!);
      // Flushing between the answers makes the cubit handle the first before the second arrives;
      // otherwise the two orders would not be told apart.
      await flush();
    }
    expect(shownIds()).toEqual(['of-c2']);
    expect(cubit.state.status).toBe('loaded');
  });

  test('another school chosen during a refresh ends with that school', async () => {
    const schools = schoolSelection([schoolA, schoolB]);
    make(left(schools));
    void cubit.refresh();
    // The school change starts the second search, so index 0 belongs to S-A and index 1 to S-B.
    schools.selectSchool(schoolB);
    expect(repository.searches.map((call) => call.input.schoolId)).toEqual(['S-A', 'S-B']);
    repository.searches[1]!.resolve(right([marked('of-b', dayText(2))]));
    await flush();
    repository.searches[0]!.resolve(right([marked('of-a', dayText(2))]));
    await flush();
    expect(shownIds()).toEqual(['of-b']);
  });
});

describe('following the selection', () => {
  test('the children loading starts a refresh; after close nothing more is asked', async () => {
    // The cubit is built before the children are loaded, so the loaded state reaches it as a
    // change and not as its starting point.
    const holder = new ParentSelectStudentCubit(new FixedChildren([child('c1'), child('c2')]));
    make(right(holder));
    await holder.getStudentsByParentId('parent-1');
    expect(repository.searches.map((call) => call.input.studentId)).toEqual(['c1']);
    await cubit.close();
    holder.selectStudent(ChildDtos.toDpo(child('c2')));
    // The count stays at the one search for c1, which shows that the closed cubit did not react to
    // c2.
    expect(repository.searches).toHaveLength(1);
  });
});
