/*
 * Exercises the daily log cubit against a fake repository that records its calls and returns
 * answers chosen by the test. Raw fixtures pass through the real DTO parsing, so the expectations
 * cover the way from JSON to the view models as well as the cubit's states. Each test builds its
 * own cubit, awaits a load, and then checks the recorded calls, the sequence of states or the
 * final view. Expected times are worked out for the device's zone, so the results do not depend on
 * where the tests run.
 */
import { AxiosError } from 'axios';

import { deferred } from '#/core/repos/testing/fake_mobile_repository';
import { logger } from '#/core/logger';
import type { DateTimeRange } from '#/utils/calendar_days';
import { DateTime } from '#/utils/date_time';

import { type DailyLogDto, DailyLogDtos } from '../domain/dto/daily_log_dto';
import {
  attendanceJson,
  checkJson,
  dailyLogJson,
  routineJson,
  temperatureJson,
} from '../domain/dto/daily_log_fixture';
import { DailyLogRepository } from '../domain/repository/daily_log_repository';
import type { DailyLogDpo } from '../models/daily_log_dpo';
import { DailyLogCubit } from './daily_log_cubit';
import type { DailyLogLoaded, DailyLogState } from './daily_log_state';

/**
 * Either the records to return or a function that throws, which stands for a failed request.
 */
type Answer = readonly DailyLogDto[] | (() => never);

/**
 * Both overrides note the call before answering, so a call is recorded even when its answer fails.
 * The day key drops the time of day: 15:00 on 5 February is noted as 20240205.
 */
class FakeDailyLogRepository extends DailyLogRepository {
  readonly calls: string[] = [];
  /**
   * A replaceable field, so that a test can change the answer after the cubit has been built.
   */
  answer: () => Promise<readonly DailyLogDto[]> = async () => [];

  override getStudentDailyLog(day: DateTime, studentId: string) {
    this.calls.push(`day ${studentId} ${day.toDayKey()}`);
    return this.answer();
  }
  override getStudentDailyLogInRange(range: DateTimeRange, studentId: string) {
    this.calls.push(`range ${studentId} ${range.start.toDayKey()} ${range.end.toDayKey()}`);
    return this.answer();
  }
}

const records = (...json: Record<string, unknown>[]) => json.map(DailyLogDtos.fromJson);

function setUp(answer?: Answer) {
  const repository = new FakeDailyLogRepository();
  if (answer !== undefined) {
    // A throwing answer runs inside this async function, so the cubit sees a rejected promise, as
    // it would from a real request, and not a synchronous throw.
    repository.answer = async () => (typeof answer === 'function' ? answer() : answer);
  }
  const cubit = new DailyLogCubit(repository, 'stu-0101');
  const states: DailyLogState[] = [];
  // Subscribed before any load starts. The sequences expected below begin with loading, so the
  // initial state is not among those collected.
  cubit.listen((state) => states.push(state));
  return { repository, cubit, states };
}

/**
 * Narrows the state for the type checker and, when the load ended otherwise, fails with the whole
 * state in the message.
 */
function loaded(state: DailyLogState): DailyLogLoaded {
  if (state.runtimeType !== 'loaded') throw new Error(`not loaded: ${JSON.stringify(state)}`);
  return state;
}

const feb = (day: string) => DateTime.parse(`2024-02-${day}`);
const range = (from: string, to: string): DateTimeRange => ({ start: feb(from), end: feb(to) });

// The cubit logs each failed load; the stub keeps the expected failures out of the test output.
beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// The device's wall time of an instant, in whatever zone the tests run.
const deviceTime = (utc: string) => {
  // The native Date getters read the zone of the machine: at UTC+2, 23:55Z becomes "01:55".
  const date = DateTime.parse(utc).toDate();
  return [date.getHours(), date.getMinutes()].map((part) => String(part).padStart(2, '0')).join(':');
};

describe('day load', () => {
  test('merges the records of the day into one view; the time is the requested one', async () => {
    // The afternoon hour differs from the records' midnight on purpose: the state's time must keep
    // 15:00, while the view's date comes from the first record.
    const asked = DateTime.parse('2024-02-05T15:00:00');
    const { cubit, states, repository } = setUp(
      records(
        dailyLogJson('2024-02-05T00:00:00', { attendances: [attendanceJson('2024-02-05T00:05:00Z', 'L')] }),
        dailyLogJson(
          '2024-02-05T00:00:00',
          { attendances: [attendanceJson('2024-02-04T23:55:00Z', 'P')] },
          { studentName: 'Other', studentPhoto: null },
        ),
      ),
    );
    await cubit.getStudentDailyLog({ selectTime: asked });

    expect(repository.calls).toEqual(['day stu-0101 20240205']);
    expect(states.map((s) => s.runtimeType)).toEqual(['loading', 'loaded']);
    const state = loaded(cubit.state);
    expect(state.time).toEqual(asked);
    expect(state.dpo).toHaveLength(1);
    const view = state.dpo[0]!;
    // The second record carries another name and no photo, so this also shows that the first
    // record supplies both.
    expect(view).toMatchObject({
      studentName: 'Ada Okafor',
      studentPhoto: 'https://img.example/ada.png',
      selectedDate: DateTime.parse('2024-02-05T00:00:00'),
    });
    // Server order, in local time.
    expect(view.attendanceList.map((a) => [a.status, a.attendanceTime.format('HH:mm')])).toEqual([
      ['late', deviceTime('2024-02-05T00:05:00Z')],
      ['present', deviceTime('2024-02-04T23:55:00Z')],
    ]);
  });

  test('without a day it loads today', async () => {
    const { cubit, repository } = setUp([]);
    await cubit.getStudentDailyLog();
    expect(repository.calls).toEqual([`day stu-0101 ${DateTime.now().toDayKey()}`]);
  });

  // The view still has the student's id and the day asked for, which the cubit supplies itself
  // because there is no record to take them from.
  test('a day without records is a loaded day with nothing in it', async () => {
    const { cubit } = setUp([]);
    await cubit.getStudentDailyLog({ selectTime: feb('05') });
    const view = loaded(cubit.state).dpo[0] as DailyLogDpo;
    expect(view).toEqual({
      studentId: 'stu-0101',
      selectedDate: feb('05'),
      studentName: null,
      studentPhoto: null,
      attendanceList: [],
      checkInList: [],
      temperatureList: [],
      dailyRoutineList: [],
    });
  });
});

describe('ordering', () => {
  test('check-ins and temperatures newest first in local time; empty remarks read "Good"', async () => {
    const { cubit } = setUp(
      records(
        dailyLogJson('2024-02-05T00:00:00', {
          // More than 14 hours either side of the local noon below, so the order holds in every zone.
          checkInOuts: [
            checkJson('2024-02-04T20:05:00Z', { remarks: '' }),
            checkJson('2024-02-06T03:30:00Z'),
          ],
          temperatureChecks: [
            temperatureJson('2024-02-05T00:10:00Z', 37),
            temperatureJson('2024-02-05T04:00:00Z'),
          ],
        }),
        dailyLogJson('2024-02-05T00:00:00', {
          checkInOuts: [checkJson('2024-02-05T12:00:00', { checkType: 'OUT', remarks: 'Tired' })],
        }),
      ),
    );
    await cubit.getStudentDailyLog({ selectTime: feb('05') });
    const view = loaded(cubit.state).dpo[0]!;
    // The noon entry comes from the second record yet lands between the two of the first, so the
    // sort has to run over the merged list. Local noon on the 5th lies between 22:00Z on the 4th,
    // at UTC+14, and 00:00Z on the 6th, at UTC-12, so both neighbours stay outside it.
    expect(view.checkInList.map((c) => [c.dateTime.format('HH:mm'), c.remarks])).toEqual([
      [deviceTime('2024-02-06T03:30:00Z'), 'Good'],
      ['12:00', 'Tired'],
      [deviceTime('2024-02-04T20:05:00Z'), 'Good'],
    ]);
    expect(view.checkInList.every((c) => !c.dateTime.isUtc)).toBe(true);
    // Here 36.5 is the fixture's own figure, as that call passes no temperature.
    expect(view.temperatureList.map((t) => [t.dateTime.format('HH:mm'), t.temperature])).toEqual([
      [deviceTime('2024-02-05T04:00:00Z'), 36.5],
      [deviceTime('2024-02-05T00:10:00Z'), 37],
    ]);
  });

  test('routines newest first, their times as sent; the reference type names the activities', async () => {
    const { cubit } = setUp(
      records(
        dailyLogJson('2024-02-05T00:00:00', {
          dailyRoutines: [
            routineJson('Rest|Nap', '2024-02-05T13:00:00', '2024-02-05T14:30:00'),
            routineJson('Feed|Lunch|All,Feed|Water', '2024-02-05T04:00:00Z', null),
            routineJson('Poop|Normal', '2024-02-05T15:00:00'),
          ],
        }),
      ),
    );
    await cubit.getStudentDailyLog({ selectTime: feb('05') });
    const routines = loaded(cubit.state).dpo[0]!.dailyRoutineList;
    expect(routines.map((r) => r.type)).toEqual(['Poop', 'Rest', 'Feed']);
    // In "Feed|Lunch|All,Feed|Water" the comma parts the entries and the bar parts the levels.
    // Both entries give a second level, Lunch and Water; only the first has a third, so that list
    // holds just All.
    const [, rest, feed] = routines;
    expect(rest).toMatchObject({ endTime: DateTime.parse('2024-02-05T14:30:00') });
    expect(feed).toEqual({
      type: 'Feed',
      levelTwoActivity: ['Lunch', 'Water'],
      routineImage: 'assets/images/feeding.svg',
      levelThreeActivity: ['All'],
      routineTime: DateTime.parse('2024-02-05T04:00:00Z'),
      endTime: null,
      remark: null,
    });
    // Unlike check-ins and temperatures, a routine's time is not turned into local time; one sent
    // with Z stays UTC.
    expect(feed!.routineTime.isUtc).toBe(true);
  });
});

describe('range load', () => {
  test('groups by date in order of first appearance, each group in answer order', async () => {
    // The later date is answered first, so a result sorted by date would fail the order expected
    // below.
    const [d1, d2] = ['2024-02-01T00:00:00', '2024-02-02T00:00:00'];
    const { cubit, repository } = setUp(
      records(
        dailyLogJson(d2, { attendances: [attendanceJson('2024-02-02T00:00:00Z', 'P')] }),
        dailyLogJson(d1, { attendances: [attendanceJson('2024-02-01T00:00:00Z', 'A')] }),
        dailyLogJson(d2, { attendances: [attendanceJson('2024-02-02T01:00:00Z', 'L')] }),
        // Same calendar day as d2, another time of day: a view of its own.
        dailyLogJson('2024-02-02T09:00:00'),
      ),
    );
    await cubit.getStudentDailyLogInRange(range('01', '05'));

    expect(repository.calls).toEqual(['range stu-0101 20240201 20240205']);
    const state = loaded(cubit.state);
    expect(state.time).toEqual(range('01', '05'));
    expect(state.dpo.map((v) => v.selectedDate.toIso())).toEqual([
      '2024-02-02T00:00:00.000',
      '2024-02-01T00:00:00.000',
      '2024-02-02T09:00:00.000',
    ]);
    // The first and third records share a date and end up in one view, although another date
    // stands between them in the answer.
    expect(state.dpo[0]!.attendanceList.map((a) => a.status)).toEqual(['present', 'late']);
  });

  test('an empty answer is a loaded range without views', async () => {
    const { cubit } = setUp([]);
    await cubit.getStudentDailyLogInRange(range('01', '05'));
    expect(cubit.state).toEqual({ runtimeType: 'loaded', time: range('01', '05'), dpo: [] });
  });

  test('a range whose ends are the same instant loads that day', async () => {
    const now = DateTime.parse('2024-02-05T10:20:00');
    const { cubit, repository, states } = setUp(records(dailyLogJson('2024-02-05T00:00:00')));
    await cubit.getStudentDailyLogInRange({ start: now, end: now });
    expect(repository.calls).toEqual(['day stu-0101 20240205']);
    // The range method emits loading and then hands over to the day load, which emits it again.
    // Listeners must still see it once.
    expect(states.map((s) => s.runtimeType)).toEqual(['loading', 'loaded']);
    // The state holds the single day and not a range, so whoever reads it can tell which kind of
    // load took place.
    expect(loaded(cubit.state).time).toEqual(now);
    expect(loaded(cubit.state).dpo).toHaveLength(1);
  });
});

describe('failures', () => {
  // Returns a thrower instead of throwing, because the table below is evaluated while the tests
  // are being collected, before any of them runs.
  const clientError = (message: string) => () => {
    throw new AxiosError(message, 'ERR_BAD_RESPONSE');
  };

  // The rows built from records must get through DTO parsing, since that happens as the table is
  // set up; their failure comes later, when the cubit turns the records into a view. Patterns are
  // used where the exact wording belongs to other code.
  test.each<[string, Answer, string | RegExp]>([
    [
      'an error status',
      clientError('Request failed with status code 500'),
      'Server error: Request failed with status code 500',
    ],
    ['a client error without a message', clientError(''), 'Server error: '],
    [
      'a reading failure',
      () => {
        throw new TypeError('The daily log answer is not a list');
      },
      'App error: The daily log answer is not a list',
    ],
    [
      'a code no status carries',
      records(dailyLogJson('2024-02-05', { attendances: [attendanceJson('2024-02-05T00:00:00Z', 'X')] })),
      /^App error: /,
    ],
    [
      'a check entry without utcDate',
      records(dailyLogJson('2024-02-05', { checkInOuts: [checkJson(null)] })),
      /^App error: /,
    ],
    [
      'a type in another case',
      records(
        dailyLogJson('2024-02-05', { dailyRoutines: [routineJson('feed|Lunch', '2024-02-05T12:00:00')] }),
      ),
      /^App error: /,
    ],
    [
      'a type that is no routine',
      records(
        dailyLogJson('2024-02-05', { dailyRoutines: [routineJson('Play|Ball', '2024-02-05T12:00:00')] }),
      ),
      /^App error: /,
    ],
  ])('%s ends the load in an error', async (_, answer, text) => {
    const { cubit, states } = setUp(answer);
    await cubit.getStudentDailyLog({ selectTime: feb('05') });
    // The load settles in an error state and does not reject, so the await above needs no catch.
    expect(states.map((s) => s.runtimeType)).toEqual(['loading', 'error']);
    // If the state is not an error, false reaches toMatch and the test fails. A string expectation
    // passes when it is contained in the text, so the bare "Server error: " checks the prefix
    // only.
    expect(cubit.state.runtimeType === 'error' && cubit.state.error).toMatch(text);
  });
});

describe('the most recently started load wins', () => {
  test('an older answer arriving last is dropped', async () => {
    const { cubit, repository } = setUp();
    const first = deferred<readonly DailyLogDto[]>();
    const second = deferred<readonly DailyLogDto[]>();
    const answers = [first, second];
    // Each load asks the repository before its first pause, so the older load takes the first
    // promise and the newer one the second.
    repository.answer = () => answers.shift()!.promise;

    const older = cubit.getStudentDailyLog({ selectTime: feb('01') });
    const newer = cubit.getStudentDailyLog({ selectTime: feb('02') });
    second.resolve([]);
    // The newer load must finish before the older answer is released; otherwise the test would not
    // cover a late arrival.
    await newer;
    first.resolve(records(dailyLogJson('2024-02-01T00:00:00')));
    await older;

    // The older answer held a valid record for the 1st, so only the check for the current load
    // keeps it from replacing the 2nd.
    expect(loaded(cubit.state).time).toEqual(feb('02'));
  });
});
