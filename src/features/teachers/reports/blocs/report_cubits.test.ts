/*
 * Runs the same tests over the three report cubits, which share their loading in
 * SchoolReportCubit. A table tells how to make and load each cubit and what its records look like,
 * so the tests themselves name no particular one. The fake repository records its calls and leaves
 * each answer open until the test settles it, which lets a test decide the order in which answers
 * arrive.
 */
import { ApiFailure } from '#/api/api_failure';
import { type Cubit } from '#/core/bloc';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { AuthStates } from '#/features/common/login/cubit/auth_state';
import { schoolA, schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';

import { ClassReportDtos } from '../domain/dto/class_report_dto';
import { StudentAbsentAttendanceDtos } from '../domain/dto/student_absent_attendance_dto';
import { StudentIncompleteTemperatureDtos } from '../domain/dto/student_incomplete_temperature_dto';
import { FakeReportRepository } from '../testing/fake_report_repository';
import { GetAbsentsInAMonthCubit } from './get_absents_in_a_month_cubit';
import { GetIncompleteTemperatureInAMonthCubit } from './get_incomplete_temperature_in_a_month_cubit';
import { GetMonthReportCubit } from './get_month_report_cubit';
import type { SchoolSource } from './school_report_cubit';

/**
 * Loose enough to stand for three different state unions; the casts in the table's rows bridge the
 * gap.
 */
type AnyState = { runtimeType: string } & Record<string, unknown>;

/** One holder, driven the same way: how to make it, start a load and what it answers. */
type Subject = {
  readonly make: (repository: FakeReportRepository, school: SchoolSource) => Cubit<AnyState>;
  readonly load: (holder: Cubit<AnyState>, month: number, year: number) => Promise<void>;
  /** The repository's arguments for the load of 3/2024 at school S-A. */
  readonly args: readonly unknown[];
  /**
   * Makes what the repository answers for an id, while `view` below gives what the loaded state
   * should then hold for the same id.
   */
  readonly record: (id: string) => unknown;
  /**
   * The key under which the loaded state keeps its records, which differs from cubit to cubit.
   */
  readonly field: string;
  readonly view: (id: string) => unknown;
};

const subjects: [string, Subject][] = [
  [
    'GetMonthReportCubit',
    {
      make: (repository, school) => new GetMonthReportCubit(repository, school) as unknown as Cubit<AnyState>,
      load: (holder, month, year) => (holder as unknown as GetMonthReportCubit).getMonthlyReport(month, year),
      args: [3, 'S-A', 2024],
      record: (id) => ClassReportDtos.fromJson({ classId: id, noOfAbsentStudents: 2 }),
      field: 'classReports',
      // The record above sends no class, so the name falls back to "unknown". Fields not listed
      // here are left unchecked.
      view: (id) => expect.objectContaining({ classId: id, className: 'unknown', noOfAbsentStudents: 2 }),
    },
  ],
  [
    'GetAbsentsInAMonthCubit',
    {
      make: (repository, school) =>
        new GetAbsentsInAMonthCubit(repository, school) as unknown as Cubit<AnyState>,
      load: (holder, month, year) =>
        (holder as unknown as GetAbsentsInAMonthCubit).getAbsentsInAMonth('K1', month, year),
      args: ['K1', 3, 'S-A', 2024],
      record: (id) => StudentAbsentAttendanceDtos.fromJson({ studentId: id, absentDate: '2024-03-04' }),
      field: 'absents',
      view: (id) => expect.objectContaining({ studentId: id, absentDate: '2024-03-04' }),
    },
  ],
  [
    'GetIncompleteTemperatureInAMonthCubit',
    {
      make: (repository, school) =>
        new GetIncompleteTemperatureInAMonthCubit(repository, school) as unknown as Cubit<AnyState>,
      load: (holder, month, year) =>
        (holder as unknown as GetIncompleteTemperatureInAMonthCubit).getIncompleteTemperatureInAMonth(
          'K1',
          month,
          year,
        ),
      args: ['K1', 3, 'S-A', 2024],
      // The checkout time is deliberately not a date: it has to reach the view as the same text.
      record: (id) => StudentIncompleteTemperatureDtos.fromJson({ studentId: id, checkoutDateTime: 'x' }),
      field: 'incompleteTemperatures',
      // A count that was not sent is expected as null, not as 0.
      view: (id) => expect.objectContaining({ studentId: id, noOfTempTaken: null, checkoutDateTime: 'x' }),
    },
  ],
];

let repository: FakeReportRepository;

// A new repository for each test keeps `calls[0]` the first call of that test.
beforeEach(() => {
  repository = new FakeReportRepository();
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Collects the states emitted from now on. The state held at the time of listening is not among
 * them, which is why the expected lists below start without initial.
 */
function recordStates(holder: Cubit<AnyState>): AnyState[] {
  const states: AnyState[] = [];
  holder.listen((state) => states.push(state));
  return states;
}

/**
 * `setImmediate` runs after the promise callbacks already queued, so a late emit would have
 * happened by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe.each(subjects)('%s', (_name, subject) => {
  test.each([
    ['no selected school', schoolSelection([])],
    ['a school without an id', schoolSelection([{ ...schoolA, schoolId: '' }])],
  ])('with %s says so and asks nothing', async (_case, school) => {
    const holder = subject.make(repository, school);
    expect(holder.state).toEqual({ runtimeType: 'initial' });
    const states = recordStates(holder);
    await subject.load(holder, 3, 2024);
    // The error comes without a loading state before it, because the school is checked first and
    // the load returns before reaching the repository.
    expect(states).toEqual([{ runtimeType: 'error', message: 'Please select school first' }]);
    expect(repository.calls).toEqual([]);
  });

  test('loads with the school and shows the records in the server order', async () => {
    const holder = subject.make(repository, schoolSelection([schoolA]));
    const states = recordStates(holder);
    const done = subject.load(holder, 3, 2024);
    // Can be checked before anything is awaited, since the load reaches the repository call
    // synchronously.
    expect(repository.calls.map((call) => call.args)).toEqual([subject.args]);
    // Answered as b then a, so any sorting on the way to the state would show.
    repository.calls[0]!.answer.resolve(right([subject.record('b'), subject.record('a')]));
    await done;
    expect(states).toEqual([
      { runtimeType: 'loading' },
      { runtimeType: 'loaded', [subject.field]: [subject.view('b'), subject.view('a')] },
    ]);
  });

  // A failure returned as a left keeps its own message, here "Boom". A rejected call goes through
  // `ApiFailure.app`, which puts "App error: " in front: an Error contributes its message, and any
  // other value, such as the string "offline", its text.
  test.each<[string, (call: FakeReportRepository['calls'][number]) => void, string]>([
    ['a failure shows its message', (call) => call.answer.resolve(left(ApiFailure.server('Boom'))), 'Boom'],
    [
      'an answer that is not a list ends in an error',
      (call) => call.answer.reject(new TypeError('The report answer is not a list')),
      'App error: The report answer is not a list',
    ],
    ['any other error ends in an error', (call) => call.answer.reject('offline'), 'App error: offline'],
  ])('%s', async (_case, answer, message) => {
    const holder = subject.make(repository, schoolSelection([schoolA]));
    const done = subject.load(holder, 3, 2024);
    answer(repository.calls[0]!);
    await done;
    expect(holder.state).toEqual({ runtimeType: 'error', message });
  });

  test('the most recently started load wins: an older answer arriving later is dropped', async () => {
    const holder = subject.make(repository, schoolSelection([schoolA]));
    const march = subject.load(holder, 3, 2024);
    const april = subject.load(holder, 4, 2024);
    // Both loads are in flight: the first call is March and the second April. April is answered
    // first and shown; when March arrives it is no longer the current load, so its records are not
    // emitted.
    const [first, second] = repository.calls;
    second!.answer.resolve(right([subject.record('april')]));
    await april;
    first!.answer.resolve(right([subject.record('march')]));
    await march;
    expect(holder.state).toEqual({ runtimeType: 'loaded', [subject.field]: [subject.view('april')] });
  });

  test('a load started without a school is not overwritten by an earlier answer', async () => {
    const school = schoolSelection([schoolA]);
    const holder = subject.make(repository, school);
    const pending = subject.load(holder, 3, 2024);
    // Resetting the sign-in leaves no selected school, so the second load ends in the error
    // without a repository call and `calls[0]` still belongs to the first. The second load counts
    // as started before its school check, which is what makes the first one's late answer
    // outdated.
    school.onAuthState(AuthStates.authInitial());
    await subject.load(holder, 3, 2024);
    repository.calls[0]!.answer.resolve(right([subject.record('late')]));
    await pending;
    expect(holder.state).toEqual({ runtimeType: 'error', message: 'Please select school first' });
  });

  test('an answer after close is dropped', async () => {
    const holder = subject.make(repository, schoolSelection([schoolA]));
    const pending = subject.load(holder, 3, 2024);
    // Closed while the answer is still open, which leaves the cubit in its loading state.
    await holder.close();
    repository.calls[0]!.answer.resolve(right([]));
    // The load must still finish normally, so a caller awaiting it sees no rejection after the
    // close.
    await expect(pending).resolves.toBeUndefined();
    await flush();
    // Still the state from before the close: the empty list that arrived later was not emitted as
    // loaded.
    expect(holder.state).toEqual({ runtimeType: 'loading' });
  });
});
