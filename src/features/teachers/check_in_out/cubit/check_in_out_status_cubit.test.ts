/*
 * Drives the check-status holder through loads and live entries, with a repository whose answers
 * the test releases by hand, so that answers can arrive out of order. Selecting a class or school
 * emits on a small fake holder, and the cubit under test reacts by adding a call to the
 * repository's list. Hub events come in through a fake realtime hub and the real notification
 * repository. The setup builds all of these anew for each test and freezes the clock at 09:00 on 5
 * February 2024, which makes the time stamps exact.
 */
import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import { StudentDtos } from '#/core/repos/dto/student_dto';
import { LoadStudentStatus } from '#/features/teachers/select_class/cubit/load_students_state';
import { recordedErrors } from '#/platform/testing/crash_reporter';
import { fakeRealtimeHubs, type FakeRealtimeHub } from '#/platform/testing/realtime_hub';
import { DateTime } from '#/utils/date_time';

import type { CheckInOutResultDto } from '../domain/dto/check_in_out_result_dto';
import { CheckInOutNotificationSignalRRepository } from '../domain/repository/check_in_out_notification_signalr_repository';
import type { CheckInOutRepository } from '../domain/repository/check_in_out_repository';
import { CheckInOutDtos } from '../domain/dto/check_in_out_dto';
import { CheckInOutStatusCubit } from './check_in_out_status_cubit';

type Answer = Either<ApiFailure, readonly CheckInOutResultDto[]>;

/** Each call waits until the test answers it. */
class FakeRepository {
  /**
   * In the order the loads started, so `calls[0]` is the first load of a test. Answering
   * `calls[1]` before `calls[0]` plays a slow older request.
   */
  readonly calls: { what: string; args: unknown[]; answer: (a: Answer | Error) => Promise<void> }[] = [];

  private call(what: string, args: unknown[]): Promise<Answer> {
    return new Promise((resolve, reject) => {
      this.calls.push({
        what,
        args,
        // An `Error` rejects the call and reaches the catch in the cubit's `load`; a `left`
        // resolves it as an answered failure. The flush lets the cubit take the answer in before
        // the test's next expectation.
        answer: async (a) => {
          if (a instanceof Error) reject(a);
          else resolve(a);
          await flush();
        },
      });
    });
  }

  getClassCheckStatus = (classId: string) => this.call('class', [classId]);
  searchStudentCheckStatus = (query: string, schoolId: string) => this.call('search', [query, schoolId]);
}

class FakeSelectClass extends Cubit<{ selectedClass: { classId: string } | null }> {
  /**
   * Each call emits a new state, and the cubit's load starts before `select` returns, so tests can
   * read the loading status on the next line.
   */
  select(classId: string | null) {
    this.emit({ selectedClass: classId === null ? null : { classId } });
  }
}

class FakeSelectSchool extends Cubit<{ id: string | null }> {
  /**
   * The cubit reads this getter when a search starts and ignores the emitted state, so the id has
   * to follow the current state.
   */
  get schoolId() {
    return this.state.id;
  }
  select(id: string | null) {
    this.emit({ id });
  }
}

/**
 * Runs five rounds of promise callbacks without any timer, so it works under the frozen clock. The
 * count must cover the awaits between an answer and the resulting emit; a longer chain in the
 * cubit needs more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Entries pass through the real schema, so a malformed one throws here, before the cubit sees it.
 */
const result = (id: string, name: string, entries: object[] = []): CheckInOutResultDto => ({
  student: StudentDtos.fromJson({ id, displayName: name }),
  checkInOut: entries.map(CheckInOutDtos.fromJson),
});
const rowIds = (cubit: CheckInOutStatusCubit) => cubit.state.currentClass.map((row) => row.student.id);

let repository: FakeRepository;
let classes: FakeSelectClass;
let schools: FakeSelectSchool;
let cubit: CheckInOutStatusCubit;
/**
 * Looked up on each use, because the list of built hubs is reset before each test.
 */
const hub = (): FakeRealtimeHub => fakeRealtimeHubs.built[0]!;

beforeEach(() => {
  // `Date` counts months from 0, so 1 is February; `DateTime.local` in the expectations counts
  // from 1 and writes the same day as 2024, 2, 5.
  jest.useFakeTimers({ now: new Date(2024, 1, 5, 9, 0, 0), doNotFake: ['nextTick', 'setImmediate'] });
  fakeRealtimeHubs.reset();
  // Emptied in place, since the array is shared with the fake crash reporter and an import cannot
  // be reassigned.
  recordedErrors.length = 0;
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  repository = new FakeRepository();
  classes = new FakeSelectClass({ selectedClass: null });
  schools = new FakeSelectSchool({ id: 'sch-1' });
  // Passing the hub repository keeps the default argument from running, which would read the app
  // settings and the service locator.
  cubit = new CheckInOutStatusCubit(
    repository as unknown as CheckInOutRepository,
    classes,
    schools,
    new CheckInOutNotificationSignalRRepository('https://hub.example'),
  );
});
// The cubit closes while the logger spies are still in place, because a hub that fails to stop
// logs a warning. A test that has already closed it loses nothing: a second close returns at once.
afterEach(async () => {
  await cubit.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loads', () => {
  test('fetch with no class selected and no search starts nothing', async () => {
    await cubit.fetch();
    expect(repository.calls).toEqual([]);
    expect(cubit.state.status).toBe(LoadStudentStatus.initial);
    // With no load yet there is no load time, which counts as out of date.
    expect(cubit.isDataFromYesterday).toBe(true);
  });

  test('a class answer is sorted by name in code-unit order and stamped with the time', async () => {
    classes.select('K1');
    expect(cubit.state.status).toBe(LoadStudentStatus.loading);
    // Capitals come first in code units: A is 65, Z is 90 and b is 98, giving Amy, Zed, bob. A
    // locale-aware sort would put bob before Zed.
    await repository.calls[0]!.answer(right([result('a', 'bob'), result('b', 'Zed'), result('c', 'Amy')]));
    expect(rowIds(cubit)).toEqual(['c', 'b', 'a']);
    expect(cubit.state.status).toBe(LoadStudentStatus.loaded);
    expect(cubit.state.dateTime).toEqual(DateTime.local(2024, 2, 5, 9));
  });

  test('a class answer arriving after a newer load started is dropped', async () => {
    classes.select('K1');
    classes.select('K2');
    await repository.calls[1]!.answer(right([result('k2', 'Kim')]));
    await repository.calls[0]!.answer(right([result('k1', 'Lee')]));
    expect(repository.calls.map((c) => c.args)).toEqual([['K1'], ['K2']]);
    expect(rowIds(cubit)).toEqual(['k2']);
    expect(cubit.state.status).toBe(LoadStudentStatus.loaded);
  });

  test('a late failure of an older load does not replace the newer rows', async () => {
    classes.select('K1');
    classes.select('K2');
    await repository.calls[1]!.answer(right([result('k2', 'Kim')]));
    await repository.calls[0]!.answer(left(ApiFailure.server('Down')));
    // A null `error` shows that the late failure was dropped whole, not merely overwritten.
    expect(cubit.state).toEqual(expect.objectContaining({ status: LoadStudentStatus.loaded, error: null }));
  });

  test('a class answer after a search text was set is dropped, and a search answer after the box was cleared', async () => {
    classes.select('K1');
    await cubit.fetch({ query: 'ad' });
    await repository.calls[0]!.answer(right([result('k1', 'Lee')]));
    expect(cubit.state.status).toBe(LoadStudentStatus.loading);
    // Clearing the text starts a third load, for K1 again. It stays unanswered, so the rows remain
    // empty only if both earlier answers were dropped.
    await cubit.fetch({ query: '' });
    await repository.calls[1]!.answer(right([result('s1', 'Ada')]));
    expect(repository.calls.map((c) => [c.what, ...c.args])).toEqual([
      ['class', 'K1'],
      ['search', 'ad', 'sch-1'],
      ['class', 'K1'],
    ]);
    expect(rowIds(cubit)).toEqual([]);
  });

  test('a search keeps the server order, empties the rows while it loads and follows the school', async () => {
    classes.select('K1');
    await repository.calls[0]!.answer(right([result('k1', 'Lee')]));
    await cubit.fetch({ query: 'a' });
    expect(cubit.state).toEqual(
      expect.objectContaining({ status: LoadStudentStatus.loading, currentClass: [] }),
    );
    await repository.calls[1]!.answer(right([result('z', 'Zoe'), result('a', 'Ada')]));
    expect(rowIds(cubit)).toEqual(['z', 'a']);
    // While a search text is set, a school change repeats the search and a class change starts
    // nothing, so only one call follows.
    schools.select('sch-2');
    classes.select('K9');
    expect(repository.calls.slice(2).map((c) => [c.what, ...c.args])).toEqual([['search', 'a', 'sch-2']]);
  });

  // An answered failure shows its own message and is not reported. A thrown one gets the "App
  // error: " prefix and one crash report; the last column is that count.
  test.each([
    ['a failure', left<ApiFailure>(ApiFailure.server('Down')), 'Down', 0],
    [
      'a thrown error (an answer that is not a list)',
      new TypeError('not a list'),
      'App error: not a list',
      1,
    ],
  ])('%s of a class load ends in error, keeping the rows', async (_name, answer, message, reports) => {
    classes.select('K1');
    await repository.calls[0]!.answer(right([result('k1', 'Lee')]));
    await cubit.fetch();
    await repository.calls[1]!.answer(answer);
    expect(cubit.state).toEqual(
      expect.objectContaining({
        status: LoadStudentStatus.error,
        error: message,
        currentClass: [expect.anything()],
      }),
    );
    expect(recordedErrors).toHaveLength(reports);
    await cubit.fetch();
    await repository.calls[2]!.answer(right([]));
    // A successful load leaves `error` as it was, so `status`, not `error`, tells whether the last
    // load failed.
    expect(cubit.state).toEqual(
      expect.objectContaining({ status: LoadStudentStatus.loaded, error: message }),
    );
  });

  test('rows loaded yesterday ask for a reload', async () => {
    jest.setSystemTime(new Date(2024, 1, 5, 23, 59));
    classes.select('K1');
    await repository.calls[0]!.answer(right([]));
    expect(cubit.isDataFromYesterday).toBe(false);
    // Only two minutes pass, but the calendar day changes; the check compares dates, not elapsed
    // hours.
    jest.setSystemTime(new Date(2024, 1, 6, 0, 1));
    expect(cubit.isDataFromYesterday).toBe(true);
  });
});

describe('live entries', () => {
  const entry = {
    id: null,
    dateTime: DateTime.local(2024, 2, 5, 9),
    checkType: 'IN',
    remarks: '',
    photo: null,
  };

  // Answers `calls[0]`, so it must be the first load of its test. Cat starts with one entry, which
  // lets a test see whether a new one goes before it.
  async function loadThree() {
    classes.select('K1');
    await repository.calls[0]!.answer(
      right([
        result('a', 'Amy'),
        result('b', 'Ben'),
        result('c', 'Cat', [{ id: 'old', utcDate: '2024-02-05T00:05:00Z', checkType: 'OUT' }]),
      ]),
    );
  }

  test('an entry goes first in its child row, which keeps its place; an unlisted child changes nothing', async () => {
    await loadThree();
    cubit.changeCheckStatus(entry, 'c');
    expect(rowIds(cubit)).toEqual(['a', 'b', 'c']);
    expect(cubit.state.currentClass[2]!.checkInOuts.map((e) => e.id ?? 'new')).toEqual(['new', 'old']);
    const before = cubit.state;
    cubit.changeCheckStatus(entry, 'nobody');
    // The same object, not just an equal one: nothing was emitted.
    expect(cubit.state).toBe(before);
  });

  test('hub events reach the list; missing remarks become "" and a missing date the UTC time in local time, else now', async () => {
    void cubit.init();
    // The cubit subscribes only after the connection has opened, and the rows must be listed
    // before a push, since entries of unlisted children are ignored.
    await flush();
    await loadThree();
    const push = (payload: object) => hub().push('ReceiveCheckInOutNotification', payload);
    push({
      studentId: 'a',
      date: '2024-02-05T08:00:00',
      utcDate: '2024-02-05T00:00:00Z',
      checkType: 'IN',
      remarks: '',
    });
    // Without `date`, the entry takes `utcDate` converted to the device's zone: 00:30 UTC shows as
    // 08:30 at UTC+8.
    push({ studentId: 'b', utcDate: '2024-02-05T00:30:00Z', checkType: 'IN', remarks: null });
    push({ studentId: 'c', checkType: 'IN' });
    const [a, b, c] = cubit.state.currentClass.map((row) => row.checkInOuts[0]!);
    expect(a).toEqual({
      id: null,
      dateTime: DateTime.parse('2024-02-05T08:00:00'),
      checkType: 'IN',
      remarks: '',
      photo: null,
    });
    expect(b?.dateTime).toEqual(DateTime.parse('2024-02-05T00:30:00Z').toLocal());
    expect(b?.remarks).toBe('');
    // With neither date, the entry takes the arrival time, which is the frozen 09:00.
    expect(c?.dateTime).toEqual(DateTime.local(2024, 2, 5, 9));
  });

  test('a hub that cannot start is reported and the list still loads', async () => {
    fakeRealtimeHubs.startError = new Error('refused');
    await cubit.init();
    expect(recordedErrors).toEqual([expect.objectContaining({ error: fakeRealtimeHubs.startError })]);
    await loadThree();
    expect(rowIds(cubit)).toEqual(['a', 'b', 'c']);
  });

  test('close stops the hub and ends following the selections and the events', async () => {
    void cubit.init();
    await flush();
    await loadThree();
    await cubit.close();
    expect(hub().stops).toBe(1);
    // Each of the next three lines would change the calls or rows if the cubit still listened; the
    // single call left is the one from `loadThree`.
    classes.select('K2');
    hub().push('ReceiveCheckInOutNotification', { studentId: 'a', checkType: 'IN' });
    cubit.changeCheckStatus(entry, 'a');
    expect(repository.calls).toHaveLength(1);
    expect(cubit.state.currentClass[0]!.checkInOuts).toEqual([]);
  });
});
