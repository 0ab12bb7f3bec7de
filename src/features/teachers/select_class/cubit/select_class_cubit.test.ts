/*
 * Drives SelectClassCubit through start-up, school changes, overlapping fetches and closing,
 * against a fake repository whose calls stay pending until a test answers them. Order matters:
 * init asks for the teacher's classes first, and the selected school's classes are asked for after
 * that answer. setUp builds the cubit on a school selection and records a short form of the states
 * it emits; started goes on to a loaded school A and empties the record. Tests then change the
 * selection, answer or hold back fetches, and compare the calls made, the recorded states and the
 * final state.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import type { ClassDto } from '#/core/repos/dto/class_dto';
import type { ClassInTeacherDto } from '#/core/repos/dto/class_in_teacher_dto';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import type { ClassDpo } from '#/features/common/root/presentation/dpo/class_dpo';
import { AuthStates } from '#/features/common/login/cubit/auth_state';
import type { SchoolDpo } from '#/features/common/login/models/current_user_dpo';
import { schoolA, schoolB, schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';
import { recordedErrors } from '#/platform/testing/crash_reporter';

import { SelectClassCubit } from './select_class_cubit';
import { SelectClassStatus, type SelectClassState } from './select_class_state';

/**
 * A setImmediate callback runs after the queued promise callbacks, including those they queue in
 * turn. One wait therefore carries the cubit through the steps that depend only on promises
 * already settled.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * For A1, name is 'a1' and displayName is 'Class A1'. The two differ, so a className taken from
 * the wrong field would not match what dpo expects.
 */
const classDto = (id: string, schoolId = 'S-A'): ClassDto => ({
  id,
  schoolId,
  courseId: `L-${id}`,
  name: id.toLowerCase(),
  displayName: `Class ${id}`,
  isActive: true,
  academicYearId: 'AY',
  ownerAccountId: null,
  startDate: null,
  endDate: null,
});
/**
 * An omitted schoolId is passed on as undefined, which makes classDto use its default:
 * taught('A2') belongs to S-A.
 */
const taught = (id: string, schoolId?: string): ClassInTeacherDto => ({
  classDto: classDto(id, schoolId),
  teacherRole: 'Main',
});
/**
 * The form in which the cubit holds classDto(id). The 'L-' prefix, 'Class ' and 'AY' must stay in
 * step with classDto, because a school's class counts as taught when all four fields are equal.
 */
const dpo = (id: string): ClassDpo => ({
  classId: id,
  className: `Class ${id}`,
  courseId: `L-${id}`,
  academicYearId: 'AY',
});

// The teacher teaches A2 at school A and B1 at school B; A's list starts with a class they do not teach.
const TEACHER_CLASSES = [taught('A2'), taught('B1', 'S-B')];
/**
 * School A tells the two selection rules apart: its first taught class is A2, its first class A1.
 * At school B both rules give B1. A school without an entry here, such as S-C, is answered with an
 * empty list.
 */
const SCHOOL_CLASSES: Record<string, ClassDto[]> = {
  'S-A': [classDto('A1'), classDto('A2'), classDto('A3')],
  'S-B': [classDto('B1', 'S-B'), classDto('B2', 'S-B')],
};

/**
 * teacherClassList is left out, so two states that differ only in it look the same here; tests
 * that need it read cubit.state.
 */
type Summary = Pick<SelectClassState, 'status' | 'error'> & {
  selected: string | null;
  current: string[];
  cached: string[];
};

/**
 * Map keys come in insertion order, so cached also shows the order in which the schools first
 * entered the cache.
 */
const summary = (state: SelectClassState): Summary => ({
  status: state.status,
  error: state.error,
  selected: state.selectedClass?.classId ?? null,
  current: state.currentSchoolClassList.map((c) => c.classId),
  cached: [...state.cachedClasses.keys()],
});

/**
 * The default user account differs from the schools' own accounts, so the recorded teacher call
 * shows which one was used. Listening starts before init, so the loading state that init emits is
 * recorded too.
 */
function setUp(schools: readonly SchoolDpo[] = [schoolA, schoolB], userAccountId = 'acc-user') {
  const repository = new FakeMobileRepository();
  const selection = schoolSelection(schools, userAccountId);
  const cubit = new SelectClassCubit(repository, selection);
  const states: Summary[] = [];
  cubit.listen((state) => states.push(summary(state)));
  // Needs a teacher call that is already pending. A left stands for a failure the repository
  // reports; a call that throws is played by rejecting the pending call instead.
  const answerTeacher = async (
    answer: Either<ApiFailure, readonly ClassInTeacherDto[]> = right(TEACHER_CLASSES),
  ) => {
    repository.waiting('getClassesListByTeacherId').resolve(answer);
    await settle();
  };
  // The school id picks the pending call, so answers can arrive in another order than the calls
  // were made.
  const answerSchool = async (
    schoolId: string,
    answer: Either<ApiFailure, readonly ClassDto[]> = right(SCHOOL_CLASSES[schoolId] ?? []),
  ) => {
    repository.waiting('getClassesListBySchoolId', schoolId).resolve(answer);
    await settle();
  };
  return { repository, selection, cubit, states, answerTeacher, answerSchool };
}

async function started(schools?: readonly SchoolDpo[]) {
  const made = setUp(schools);
  // Not awaited, because the answer that start-up waits for is given only on the next line.
  void made.cubit.init();
  await made.answerTeacher();
  await made.answerSchool('S-A');
  // Emptied in place: the listener in setUp pushes to this very array, so a new one would stay
  // empty.
  made.states.length = 0;
  return made;
}

beforeEach(() => {
  // The array is shared by the tests through its module; without this, one test's reports would
  // count in the next.
  recordedErrors.length = 0;
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  test("fetches the teacher's classes, then the current school's, and selects its first taught class", async () => {
    const { cubit, repository, states, answerTeacher, answerSchool } = setUp();
    void cubit.init();
    expect(repository.asked('getClassesListBySchoolId')).toEqual([]);
    await answerTeacher();
    await answerSchool('S-A');

    expect(repository.asked('getClassesListByTeacherId')).toEqual(['acc-a']);
    expect(states).toEqual([
      { status: 'loading', error: null, selected: null, current: [], cached: [] },
      // The same with the teacher's classes: the school's list ends the load.
      { status: 'loading', error: null, selected: null, current: [], cached: [] },
      { status: 'loaded', error: null, selected: 'A2', current: ['A1', 'A2', 'A3'], cached: ['S-A'] },
    ]);
    // B1 belongs to school B and is listed all the same: the teacher's classes are not narrowed to
    // the current school.
    expect(cubit.state.teacherClassList).toEqual([dpo('A2'), dpo('B1')]);
    expect(cubit.state.selectedClass).toEqual(dpo('A2'));
  });

  test("no school change is handled before the teacher's classes arrive", async () => {
    const { cubit, repository, selection, answerTeacher } = setUp();
    void cubit.init();
    selection.selectSchool(schoolB);
    await settle();
    expect(repository.asked('getClassesListBySchoolId')).toEqual([]);
    await answerTeacher();
    // School A was selected at the start but replaced before the teacher's answer came, so it is
    // not asked for at all.
    expect(repository.asked('getClassesListBySchoolId')).toEqual(['S-B']);
  });

  // Without the teacher's classes nothing counts as taught, so school A falls back from A2 to its
  // first class, A1. The message outlives the later success, so status, not error, tells how the
  // last load ended.
  test("a failed teacher fetch: error without a class, then the school's first class, loaded, the message kept", async () => {
    const { cubit, states, answerTeacher, answerSchool } = setUp();
    void cubit.init();
    await answerTeacher(left(ApiFailure.server('teacher down')));
    await answerSchool('S-A');
    expect(states).toEqual([
      { status: 'loading', error: null, selected: null, current: [], cached: [] },
      { status: 'error', error: 'teacher down', selected: null, current: [], cached: [] },
      { status: 'loading', error: 'teacher down', selected: null, current: [], cached: [] },
      {
        status: 'loaded',
        error: 'teacher down',
        selected: 'A1',
        current: ['A1', 'A2', 'A3'],
        cached: ['S-A'],
      },
    ]);
    expect(cubit.state.teacherClassList).toEqual([]);
  });

  // The teacher's classes are asked for in both rows, under the user's account when there is no
  // school and under the school's own when only its id is empty. An empty id counts as no school.
  test.each([
    ['a user without schools', [], 'acc-user'],
    ['a school with an empty id', [{ ...schoolA, schoolId: '' }], 'acc-a'],
  ])('%s: no school is fetched and the load ends loaded without a class', async (_name, schools, account) => {
    const { cubit, repository, answerTeacher } = setUp(schools);
    void cubit.init();
    await answerTeacher();
    expect(repository.asked('getClassesListByTeacherId')).toEqual([account]);
    expect(repository.asked('getClassesListBySchoolId')).toEqual([]);
    expect(summary(cubit.state)).toEqual({
      status: 'loaded',
      error: null,
      selected: null,
      current: [],
      cached: [],
    });
  });

  // An empty account counts as missing, so the choice falls from the school's account to the
  // user's. In the last row no call is pending, which is why the test only settles and gives no
  // answer.
  test.each([
    ["the school's account", [schoolA], 'acc-user', ['acc-a']],
    [
      "the user's account for a school with an empty account",
      [{ ...schoolA, accountId: '' }],
      'acc-user',
      ['acc-user'],
    ],
    ['nothing when no account is known at all', [{ ...schoolA, accountId: '' }], '', []],
  ])("the teacher's classes are asked for with %s", async (_name, schools, userAccount, asked) => {
    const { cubit, repository } = setUp(schools, userAccount);
    void cubit.init();
    await settle();
    expect(repository.asked('getClassesListByTeacherId')).toEqual(asked);
  });

  test("init runs once: a second call neither fetches the teacher's classes again nor follows the school twice", async () => {
    const { cubit, repository, selection, answerSchool } = await started();
    await cubit.init();
    selection.selectSchool(schoolB);
    await answerSchool('S-B');
    expect(repository.asked('getClassesListByTeacherId')).toHaveLength(1);
    expect(repository.asked('getClassesListBySchoolId')).toEqual(['S-A', 'S-B']);
    expect(cubit.state.status).toBe(SelectClassStatus.loaded);
  });

  // A teacher call that throws does not hold back the school's fetch. The state carries the
  // general app message, while the crash reporter receives the original errors, in the order they
  // occurred.
  test('a call that throws (an unreadable answer) is a failure like any other, and is reported', async () => {
    const { cubit, repository, states } = setUp();
    void cubit.init();
    repository.waiting('getClassesListByTeacherId').reject(new TypeError('unreadable teachers'));
    await settle();
    repository.waiting('getClassesListBySchoolId', 'S-A').reject(new TypeError('unreadable school'));
    await settle();
    const failed = 'App error: Something went wrong!';
    expect(states).toEqual([
      { status: 'loading', error: null, selected: null, current: [], cached: [] },
      { status: 'error', error: failed, selected: null, current: [], cached: [] },
      { status: 'loading', error: failed, selected: null, current: [], cached: [] },
      { status: 'error', error: failed, selected: null, current: [], cached: [] },
    ]);
    expect(recordedErrors.map((r) => (r.error as Error).message)).toEqual([
      'unreadable teachers',
      'unreadable school',
    ]);
  });
});

describe('changing the school', () => {
  // B2, chosen by hand, is not remembered: returning to school A selects A2 again. School A comes
  // from the cache, so the calls stay at S-A and S-B.
  test('fetches a new school once; back to a cached school fetches nothing and resets the class', async () => {
    const { cubit, repository, selection, states, answerSchool } = await started();
    selection.selectSchool(schoolB);
    await answerSchool('S-B');
    cubit.selectClass(dpo('B2'));
    selection.selectSchool(schoolA);
    await settle();

    expect(repository.asked('getClassesListBySchoolId')).toEqual(['S-A', 'S-B']);
    expect(states).toEqual([
      { status: 'loading', error: null, selected: 'A2', current: ['A1', 'A2', 'A3'], cached: ['S-A'] },
      { status: 'loaded', error: null, selected: 'B1', current: ['B1', 'B2'], cached: ['S-A', 'S-B'] },
      { status: 'loaded', error: null, selected: 'B2', current: ['B1', 'B2'], cached: ['S-A', 'S-B'] },
      // The previous class is seen once more before the cached school's first taught class.
      { status: 'loading', error: null, selected: 'B2', current: ['B1', 'B2'], cached: ['S-A', 'S-B'] },
      { status: 'loaded', error: null, selected: 'A2', current: ['A1', 'A2', 'A3'], cached: ['S-A', 'S-B'] },
    ]);
  });

  test("showing the current school again resets the class to the school's first taught class", async () => {
    const { cubit } = await started();
    cubit.selectClass(dpo('A3'));
    // Can be awaited directly, since school A is cached and no answer has to be given.
    await cubit.getClassesBySchoolId('S-A');
    expect(cubit.state.selectedClass).toEqual(dpo('A2'));
  });

  // In the last row the school's B1 has className 'Renamed' and the taught one 'Class B1', so they
  // do not match and B0, the first in the list, is selected.
  test.each([
    ['none it teaches: its first class', [classDto('B2', 'S-B'), classDto('B3', 'S-B')], 'B2', ['B2', 'B3']],
    ['no classes: none', [], null, []],
    // Equal in all four fields: a class of the same id under another name is not the taught one.
    [
      'a taught id under another name: its first class',
      [classDto('B0'), { ...classDto('B1'), displayName: 'Renamed' }],
      'B0',
      ['B0', 'B1'],
    ],
  ])('a school with %s', async (_name, classes, selected, current) => {
    const { cubit, selection, answerSchool } = await started();
    selection.selectSchool(schoolB);
    await answerSchool('S-B', right(classes));
    expect(summary(cubit.state)).toMatchObject({ status: 'loaded', selected, current });
  });

  // After the failure the list still shows school A's classes although school B is selected. A
  // failure leaves no cache entry, so S-B is asked for twice, while the step back to school A is
  // served from the cache.
  test('a failed school fetch: error without a class, lists and cache kept, tried again on the next school state', async () => {
    const { cubit, repository, selection, answerSchool } = await started();
    selection.selectSchool(schoolB);
    await answerSchool('S-B', left(ApiFailure.server('school down')));
    expect(summary(cubit.state)).toEqual({
      status: 'error',
      error: 'school down',
      selected: null,
      current: ['A1', 'A2', 'A3'],
      cached: ['S-A'],
    });
    selection.selectSchool(schoolA);
    await settle();
    selection.selectSchool(schoolB);
    await answerSchool('S-B');
    expect(repository.asked('getClassesListBySchoolId')).toEqual(['S-A', 'S-B', 'S-B']);
    expect(summary(cubit.state)).toMatchObject({ status: 'loaded', error: 'school down', selected: 'B1' });
  });

  test('selectClass changes only the class', async () => {
    const { cubit } = await started();
    const before = cubit.state;
    cubit.selectClass(dpo('A1'));
    expect(cubit.state).toEqual({ ...before, selectedClass: dpo('A1') });
  });
});

describe('a quick change of school', () => {
  test('a late answer for a school no longer selected is cached, not shown, and serves that school later', async () => {
    const { cubit, repository, selection, states, answerSchool } = await started();
    selection.selectSchool(schoolB);
    selection.selectSchool(schoolA);
    await settle();
    const shownA = { status: 'loaded', error: null, selected: 'A2', current: ['A1', 'A2', 'A3'] };
    expect(summary(cubit.state)).toMatchObject(shownA);

    await answerSchool('S-B');
    expect(summary(cubit.state)).toEqual({ ...shownA, cached: ['S-A', 'S-B'] });

    selection.selectSchool(schoolB);
    await settle();
    expect(repository.asked('getClassesListBySchoolId')).toEqual(['S-A', 'S-B']);
    expect(summary(cubit.state)).toMatchObject({ status: 'loaded', selected: 'B1', current: ['B1', 'B2'] });
    // In order: school B starts loading, school A is shown from the cache, B's late answer fills
    // the cache with the status unchanged, then B loads and is shown from the cache.
    expect(states.map((s) => s.status)).toEqual(['loading', 'loaded', 'loaded', 'loading', 'loaded']);
  });

  test('a late failure for a school no longer selected is not shown', async () => {
    const { cubit, selection, answerSchool } = await started();
    selection.selectSchool(schoolB);
    selection.selectSchool(schoolA);
    await settle();
    const before = cubit.state;
    await answerSchool('S-B', left(ApiFailure.server('late')));
    // toBe compares identity: the late failure must not even produce an equal copy of the state.
    expect(cubit.state).toBe(before);
  });

  // A fetch still under way is not in the cache, so returning to school B asks for it a second
  // time. The OLD answer reaches the first of those calls and leaves the status at loading,
  // because the second call is the one being shown.
  test('of two fetches of one school the newer decides; the older is cached only', async () => {
    const schoolC: SchoolDpo = { schoolId: 'S-C', schoolName: 'East', accountId: 'acc-c' };
    const { cubit, repository, selection, answerSchool } = await started([schoolA, schoolB, schoolC]);
    selection.selectSchool(schoolB);
    selection.selectSchool(schoolC);
    selection.selectSchool(schoolB);
    await answerSchool('S-B', right([classDto('OLD', 'S-B')]));
    expect(cubit.state.status).toBe(SelectClassStatus.loading);
    await answerSchool('S-C');
    await answerSchool('S-B');
    expect(repository.asked('getClassesListBySchoolId')).toEqual(['S-A', 'S-B', 'S-C', 'S-B']);
    expect(summary(cubit.state)).toMatchObject({ status: 'loaded', selected: 'B1', current: ['B1', 'B2'] });
    // The newer answer replaces OLD under the same key, and a Map keeps a replaced key in its
    // place, so S-B stays ahead of S-C.
    expect(summary(cubit.state).cached).toEqual(['S-A', 'S-B', 'S-C']);
  });

  // With the school gone from the selection no further load follows, so the answer to S-B itself
  // has to end the loading state, besides filling the cache.
  test('a load whose school is dropped from the selection while it runs does not stay loading', async () => {
    const { cubit, selection, answerSchool } = await started();
    selection.selectSchool(schoolB);
    selection.onAuthState(AuthStates.authInitial());
    await answerSchool('S-B');
    expect(summary(cubit.state)).toMatchObject({ status: 'loaded', cached: ['S-A', 'S-B'] });
  });

  test('fetching a school that is not selected caches it without touching what is shown', async () => {
    const { cubit, answerSchool } = await started();
    const before = cubit.state;
    // The argument is a school id. The selection stays at school A, so status, class and list must
    // come out as they were.
    void cubit.reloadClass('S-B');
    await answerSchool('S-B');
    expect(cubit.state).toEqual({
      ...before,
      cachedClasses: new Map([...before.cachedClasses, ['S-B', [dpo('B1'), dpo('B2')]]]),
    });
  });
});

describe('close', () => {
  // The S-B fetch is already under way when the cubit closes. Its answer still arrives afterwards,
  // but the state must remain the same object.
  test('cancels the school subscription: a later school change fetches nothing, a late answer changes nothing', async () => {
    const { cubit, repository, selection, answerSchool } = await started();
    selection.selectSchool(schoolB);
    await cubit.close();
    const before = cubit.state;
    selection.selectSchool(schoolA);
    selection.selectSchool(schoolB);
    await answerSchool('S-B');
    expect(repository.asked('getClassesListBySchoolId')).toEqual(['S-A', 'S-B']);
    expect(cubit.state).toBe(before);
  });

  test("closed while the teacher's classes are on their way: nothing more is asked or emitted", async () => {
    const { cubit, repository, selection, answerTeacher } = setUp();
    void cubit.init();
    await cubit.close();
    await answerTeacher();
    selection.selectSchool(schoolB);
    await settle();
    expect(repository.asked('getClassesListBySchoolId')).toEqual([]);
    // The state stays as it was at closing: the loading that init emitted is not followed by
    // loaded or error.
    expect(cubit.state.status).toBe(SelectClassStatus.loading);
  });
});
