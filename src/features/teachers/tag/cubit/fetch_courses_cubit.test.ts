/*
 * Drives `FetchCoursesCubit` through a fake repository whose requests stay pending until a test
 * answers them, so the test picks the moment and the order of the answers. A test resolves or
 * rejects a waiting request, awaits `flush` and then reads the cubit's state. The last suite
 * checks how a single course becomes a level, a tag row and JSON.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { CourseDtos } from '#/core/repos/dto/course_dto';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { schoolA, schoolB, schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';

import { AllTagDpos } from '../models/all_tag_dpo';
import { CourseDpos } from '../models/course_dpo';
import { FetchCoursesCubit } from './fetch_courses_cubit';
import type { FetchCoursesState } from './fetch_courses_state';

/**
 * Wire JSON of a class, not a `ClassDpo`: the key is `id` here and becomes `classId` in the loaded
 * level.
 */
const klass = (id: string, academicYearId: string | null = 'AY24') => ({
  id,
  name: id,
  displayName: `Class ${id}`,
  courseId: 'K',
  academicYearId,
});
/**
 * Built through `fromJson`, so the parsing of the wire form is under test too; a course without
 * `studentAge` has the key with the value undefined.
 */
const course = (id: string, name: string, classes: object[] | null, studentAge?: number) =>
  CourseDtos.fromJson({ id, schoolId: 'S-A', programmeId: 'P1', name, studentAge, classes });

/**
 * A zero timer fires only after the pending promise callbacks have run, so by then `fetchCourses`
 * has taken its answer and emitted.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The cubit's constructor already starts a load, so on return one request for `acc-a` is waiting.
 * The listener joins after that first `loading` was emitted.
 */
function setUp() {
  const repository = new FakeMobileRepository();
  const schools = schoolSelection([schoolA, schoolB]);
  const cubit = new FetchCoursesCubit(repository, schools);
  const states: FetchCoursesState[] = [];
  cubit.listen((state) => states.push(state));
  return { repository, schools, cubit, states };
}

// Puts the real logger back, so that an error logged in a later test is not silently swallowed.
afterEach(() => jest.restoreAllMocks());

describe('FetchCoursesCubit', () => {
  test('loads at once for the selected school and merges the courses that share an id', async () => {
    const { repository, cubit } = setUp();
    expect(cubit.state.runtimeType).toBe('loading');
    expect(repository.asked('getCoursesByTeacher')).toEqual(['acc-a']);

    repository
      .waiting('getCoursesByTeacher')
      .resolve(
        right([
          course('A', 'K1', [klass('a1'), klass('a2')], 4.5),
          course('B', 'K2', [klass('b1')]),
          course('A', 'K1 again', [klass('a3')], 6),
        ]),
      );
    await flush();

    expect(cubit.state.runtimeType).toBe('courseLoaded');
    const levels = cubit.state.runtimeType === 'courseLoaded' ? cubit.state.courses : [];
    // The first course A fixes the name and the age of the merged level; "K1 again" and 6 are
    // dropped and only class a3 is added. The age 4.5 has become 4, and B, sent without one, gets
    // 0.
    expect(
      levels.map((level) => [level.id, level.name, level.studentAge, level.classes.map((c) => c.classId)]),
    ).toEqual([
      ['A', 'K1', 4, ['a1', 'a2', 'a3']],
      ['B', 'K2', 0, ['b1']],
    ]);
    // Counts levels after the merge: three courses came in, two ids remain.
    expect(cubit.courseNumber).toBe(2);
    expect(cubit.selectedAllLevel).toEqual({
      students: [],
      levels,
      classes: [],
      isAllClass: true,
      isAllLevel: true,
    });
  });

  // An empty list is a successful load, so the count is 0 and not the -1 that stands for "not
  // loaded".
  test('an empty answer loads no levels, and all levels are then the empty list with both flags', async () => {
    const { repository, cubit } = setUp();
    repository.waiting('getCoursesByTeacher').resolve(right([]));
    await flush();
    expect(cubit.courseNumber).toBe(0);
    expect(cubit.selectedAllLevel).toMatchObject({ levels: [], isAllClass: true, isAllLevel: true });
  });

  // The three rows reach the error state by two paths. A left answer passes its own text on
  // unchanged. A rejected request and a course that cannot be mapped both land in the catch block,
  // whose message starts with "App error: "; the mapping counts as part of the load because it
  // runs inside the same try.
  test.each<[string, (repository: FakeMobileRepository) => void, string]>([
    [
      'a failure',
      (repository) =>
        repository.waiting('getCoursesByTeacher').resolve(left(ApiFailure.server('Bad gateway'))),
      'Bad gateway',
    ],
    [
      'a thrown error',
      (repository) => repository.waiting('getCoursesByTeacher').reject(new TypeError('not a list')),
      'App error: not a list',
    ],
    [
      'a course without its programme id',
      (repository) =>
        repository
          .waiting('getCoursesByTeacher')
          .resolve(right([CourseDtos.fromJson({ id: 'A', schoolId: 'S-A' })])),
      'App error: A course without "programmeId"',
    ],
  ])('%s ends in the error state, and nothing counts as loaded', async (_name, answer, message) => {
    // Keeps the expected error log of the two thrown cases out of the test output.
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { repository, cubit } = setUp();
    answer(repository);
    await flush();
    expect(cubit.state).toEqual({ runtimeType: 'serverError', errorMessage: message });
    expect(cubit.courseNumber).toBe(-1);
    expect(cubit.selectedAllLevel).toEqual(AllTagDpos.empty());
  });

  test('a school change starts exactly one load of that school, through loading', async () => {
    const { repository, schools, cubit, states } = setUp();
    repository.waiting('getCoursesByTeacher').resolve(right([]));
    await flush();

    // The school is selected twice on purpose: the repeat must not send a second request, which
    // the exact list of asked accounts below would show.
    schools.selectSchool(schoolB);
    schools.selectSchool(schoolB);

    expect(repository.asked('getCoursesByTeacher')).toEqual(['acc-a', 'acc-b']);
    // The request for `acc-b` is left unanswered, so the cubit rests in `loading` and the levels
    // of the former school no longer count.
    expect(states.at(-1)?.runtimeType).toBe('loading');
    expect(cubit.courseNumber).toBe(-1);
  });

  // Two loads are in flight and the newer one is answered first. When the answer for `acc-a`
  // arrives last, its load is no longer the current one, so North must not overwrite South.
  test('courses of a school left before the answer came are not shown', async () => {
    const { repository, schools, cubit } = setUp();
    schools.selectSchool(schoolB);

    repository.waiting('getCoursesByTeacher', 'acc-b').resolve(right([course('B', 'South K1', [])]));
    await flush();
    repository.waiting('getCoursesByTeacher', 'acc-a').resolve(right([course('A', 'North K1', [])]));
    await flush();

    expect(cubit.state).toMatchObject({
      runtimeType: 'courseLoaded',
      courses: [{ id: 'B', name: 'South K1' }],
    });
  });

  // Closing has to cut both inputs: the late answer leaves the state at `loading`, and the school
  // change sends no request for `acc-b`.
  test('an answer that comes after closing is dropped', async () => {
    const { repository, cubit, schools } = setUp();
    await cubit.close();
    repository.waiting('getCoursesByTeacher').resolve(right([course('A', 'K1', [])]));
    schools.selectSchool(schoolB);
    await flush();
    expect(cubit.state.runtimeType).toBe('loading');
    expect(repository.asked('getCoursesByTeacher')).toEqual(['acc-a']);
  });
});

describe('CourseDpo', () => {
  // Only the first class is asked for the year. In the second row a2 has AY24, yet the result is
  // null because a1 comes first and has none.
  test.each<[string, object[] | null, string | null]>([
    ['the first class gives the academic year', [klass('a1', 'AY23'), klass('a2', 'AY24')], 'AY23'],
    ['a first class without one gives none', [klass('a1', null), klass('a2', 'AY24')], null],
    ['a level without classes has none', null, null],
  ])('%s, and the tag row carries it', (_name, classes, year) => {
    const level = CourseDpos.fromDto(course('A', 'K1', classes));
    expect(CourseDpos.toPostClassDto(level)).toEqual({
      academicYearId: year,
      courseId: 'A',
      id: 'new',
      postId: 'new',
      schoolId: 'S-A',
      courseName: null,
    });
  });

  test('is written with its keys in order', () => {
    const level = CourseDpos.fromDto(course('A', 'K1', [klass('a1')], 4));
    // Compares the list of keys, since `toEqual` on the objects themselves would ignore their
    // order.
    expect(Object.keys(CourseDpos.toJson(level))).toEqual([
      'id',
      'schoolId',
      'programmeId',
      'name',
      'studentAge',
      'classes',
    ]);
  });
});
