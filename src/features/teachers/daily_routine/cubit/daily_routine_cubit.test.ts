/*
 * Pins down how the daily routine cubit builds a record, checks its times and submits it. The
 * first groups drive the cubit over a fake repository whose answers the test releases by hand,
 * which makes the state before and after an answer visible. The last group uses the real
 * repository over a mocked HTTP client to fix the exact body sent. Throughout, the chosen times
 * exist twice: in the routine state, and as copies on the cubit that can be set and cleared
 * separately.
 */
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { DailyRoutineDtos } from '#/core/repos/dto/daily_routine_dto';
import { TavirraRepository } from '#/core/repos/tavirra_repository';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import type { DailyRoutineActivityDpo } from '#/features/common/root/presentation/dpo/school_config_dpo';
import { AttendanceDpos } from '#/features/teachers/attendance/models/attendance_dpo';
import type { DateTime } from '#/utils/date_time';

import { TimeOfDays } from '../models/time_of_day';
import { DailyRoutineCubit } from './daily_routine_cubit';
import { DailyRoutineStates, type DailyRoutineRoutine, type DailyRoutineState } from './daily_routine_state';

/**
 * Builds an activity whose children are copies carrying its description as their `parentActivity`.
 * Deeper levels keep the parent they were given when their own node was built: in `rest`, 'Sleep'
 * points to 'Rest' and 'Good' to 'Sleep'.
 */
const node = (
  description: string,
  activities: DailyRoutineActivityDpo[] = [],
  parentActivity: string | null = null,
  times: { hasStartTime?: boolean; hasEndTime?: boolean } = {},
): DailyRoutineActivityDpo => ({
  description,
  remarkImage: null,
  hasStartTime: times.hasStartTime ?? false,
  hasEndTime: times.hasEndTime ?? false,
  activities: activities.map((child) => ({ ...child, parentActivity: description })),
  parentActivity,
});

/**
 * Covers the shapes that matter: a level 2 with two children, one with a single child and one with
 * none.
 */
const rest = node('Rest', [
  node('Sleep', [node('Good'), node('Poor')]),
  node('Drink', [node('Milk')]),
  node('Nap'),
]);
const feed = node('Feed', [node('Water')]);
const empty = node('Hygiene');

const ann = AttendanceDpos.fromChild('stu-1', 'Ann');
const answer = DailyRoutineDtos.fromJson({ dailyRoutineId: 'dr-1', studentId: 'stu-1' });

/**
 * The listener is attached before any action, so `states` holds each state emitted during the
 * test. Subscribing itself adds nothing, as the test outside a routine shows with its empty list.
 */
function setUp() {
  const repository = new FakeMobileRepository();
  const cubit = new DailyRoutineCubit(repository);
  const states: DailyRoutineState[] = [];
  cubit.listen((state) => states.push(state));
  return { repository, cubit, states };
}

/**
 * The cast checks nothing at run time; use it only after `startRoutine`.
 */
const routineOf = (cubit: DailyRoutineCubit) => cubit.state as DailyRoutineRoutine;

// Silences debug logging; the restore after each test puts the real method back.
beforeEach(() => jest.spyOn(logger, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('building the record', () => {
  test("a level-1 activity preselects its first level 2 with that one's first level 3", () => {
    const { cubit } = setUp();
    cubit.startRoutine(ann);
    // Chosen before the activity is set, to show that `setActivity` discards earlier choices
    // instead of adding to them.
    cubit.selectActivityAction('Drink', 'Milk');
    cubit.setActivity(rest);
    expect(cubit.selectedActivity).toBe(rest);
    expect(routineOf(cubit)).toMatchObject({
      activity: 'Rest',
      activityAction: [{ levelTwo: 'Sleep', levelThree: 'Good' }],
    });
    // 'Water' has no children, so its level 3 is null, not missing.
    cubit.setActivity(feed);
    expect(routineOf(cubit).activityAction).toEqual([{ levelTwo: 'Water', levelThree: null }]);
  });

  test.each([
    [
      'a level 3 of another level 2 adds an entry at the end',
      [['Drink', 'Milk']],
      ['Sleep:Good', 'Drink:Milk'],
    ],
    [
      'another level 3 of a chosen level 2 replaces it in its place',
      [
        ['Drink', 'Milk'],
        ['Sleep', 'Poor'],
      ],
      ['Sleep:Poor', 'Drink:Milk'],
    ],
    ['a level 2 without level 3 becomes the only choice', [['Drink', 'Milk'], ['Nap']], ['Nap:']],
    ['a level 3 after that adds to the lone level 2', [['Nap'], ['Sleep', 'Poor']], ['Nap:', 'Sleep:Poor']],
  ])('%s', (_, steps, expected) => {
    // Each case starts from the preselected 'Sleep:Good'. In the second, 'Drink:Milk' is appended
    // and 'Sleep:Poor' then takes over the first slot, so the order of first choice survives.
    // 'Nap' without a level 3 clears the list, yet a later level 3 is added behind it.
    const { cubit } = setUp();
    cubit.startRoutine(ann);
    cubit.setActivity(rest);
    for (const [levelTwo, levelThree] of steps) cubit.selectActivityAction(levelTwo!, levelThree);
    const entries = routineOf(cubit).activityAction.map((c) => `${c.levelTwo}:${c.levelThree ?? ''}`);
    expect(entries).toEqual(expected);
  });

  test('a level-1 activity without level 2 is chosen but leaves the record as it is', () => {
    const { cubit, states } = setUp();
    cubit.startRoutine(ann);
    cubit.setActivity(rest);
    const before = cubit.state;
    cubit.setActivity(empty);
    expect(cubit.selectedActivity).toBe(empty);
    // `toBe` demands the very same object: an equal copy would also mean a needless emit.
    expect(cubit.state).toBe(before);
    // One state from starting the routine and one from setting `rest`; the activity without
    // children adds none.
    expect(states).toHaveLength(2);
  });

  test('outside a routine the setters emit nothing, but the time copies are kept', () => {
    const { cubit, states } = setUp();
    cubit.setActivity(rest);
    cubit.selectActivityAction('Nap');
    cubit.setStartTime(TimeOfDays.of(9, 0));
    cubit.setEndTime(TimeOfDays.of(10, 0));
    cubit.setRemarks('Slept');
    // The choice and the times are kept on the cubit itself, so they can be set before a routine
    // exists, while the remark leaves no trace here.
    expect(states).toEqual([]);
    expect([cubit.selectedActivity, cubit.startTime, cubit.endTime]).toEqual([
      rest,
      TimeOfDays.of(9, 0),
      TimeOfDays.of(10, 0),
    ]);
  });

  test('a new routine starts afresh; resetting the times clears only the copies', () => {
    const { cubit } = setUp();
    cubit.startRoutine(ann);
    cubit.setActivity(rest);
    cubit.setStartTime(TimeOfDays.of(9, 0));
    cubit.setRemarks('Slept');
    // After this the copy is null while the record still holds 9:00, so neither can stand in for
    // the other.
    cubit.resetTime();
    expect(cubit.startTime).toBeNull();
    expect(routineOf(cubit)).toMatchObject({ startTime: TimeOfDays.of(9, 0), remarks: 'Slept' });
    cubit.startRoutine(AttendanceDpos.fromChild('stu-2', 'Ben'));
    // Comparing with a newly built state proves that no activity, time or remark of the first
    // child carries over.
    expect(cubit.state).toEqual(DailyRoutineStates.routine(AttendanceDpos.fromChild('stu-2', 'Ben')));
  });
});

describe('the end-time check', () => {
  test.each([
    ['equal times', [10, 0], [10, 0], false],
    ['one minute apart', [9, 59], [10, 0], true],
    ['an end before the start', [10, 0], [9, 30], false],
    ['a range across midnight', [23, 0], [1, 0], false],
    ['no end time', [10, 0], null, false],
  ] as const)('%s: %s', (_, start, end, valid) => {
    // No routine is started, so the check has to work from the time copies alone. The end must be
    // strictly later within the same day: 9:59 to 10:00 passes, 10:00 to 10:00 does not, and 23:00
    // to 1:00 counts as an end before the start.
    const { cubit } = setUp();
    cubit.setStartTime(TimeOfDays.of(start[0], start[1]));
    if (end !== null) cubit.setEndTime(TimeOfDays.of(end[0], end[1]));
    expect(cubit.validateEndTime()).toBe(valid);
  });
});

describe('submitting over a fake repository', () => {
  // A fully filled record, with two chosen actions, both times and a remark, ready to submit.
  function routine() {
    const context = setUp();
    const { cubit } = context;
    cubit.startRoutine(ann);
    cubit.setActivity(rest);
    cubit.selectActivityAction('Drink', 'Milk');
    cubit.setStartTime(TimeOfDays.of(9, 5));
    cubit.setEndTime(TimeOfDays.of(10, 30));
    cubit.setRemarks('Slept well');
    return context;
  }

  test('posts the record and ends in success with the time copies cleared', async () => {
    const { repository, cubit } = routine();
    // Not awaited yet, because the fake answers only when told to. The call is read straight
    // afterwards, so `submit` must reach the repository before its first wait.
    const done = cubit.submit();
    const [call] = repository.calls;
    expect(call?.method).toBe('postDailyRoutine');
    const [studentId, referenceType, start, end, remarks] = call!.args as [
      string,
      string,
      DateTime,
      DateTime,
      string,
    ];
    // Levels are joined with '|' and entries with ',', and each entry repeats the level-1
    // activity.
    expect([studentId, referenceType, remarks]).toEqual([
      'stu-1',
      'Rest|Sleep|Good,Rest|Drink|Milk',
      'Slept well',
    ]);
    expect([start.hour, start.minute, end.hour, end.minute]).toEqual([9, 5, 10, 30]);
    call!.answer.resolve(right(answer));
    // Null means there is no failure to show. `submit` also resolves to null outside a routine, so
    // the success state has to be checked separately.
    await expect(done).resolves.toBeNull();
    expect(cubit.state).toEqual(DailyRoutineStates.success(answer));
    expect([cubit.startTime, cubit.endTime]).toEqual([null, null]);
  });

  // The outcomes are functions so that the rejected promise is created inside its own test, where
  // it is caught at once, and not while the table is being built.
  test.each([
    ['a failure answer', () => left(ApiFailure.server('Boom')), 'Boom'],
    [
      'an unreadable answer',
      () => Promise.reject(new TypeError('The answer is not an object')),
      'App error: The answer is not an object',
    ],
  ])('%s keeps the whole record and hands back the failure', async (_, outcome, message) => {
    const { repository, cubit } = routine();
    const before = cubit.state;
    const done = cubit.submit();
    const call = repository.waiting('postDailyRoutine');
    const result = outcome();
    // The rejection's error is unwrapped first, so the fake call rejects with the `TypeError`
    // itself.
    if (result instanceof Promise) call.reject(await result.catch((error: unknown) => error));
    else call.resolve(result);
    expect((await done)?.errorMessage).toBe(message);
    // The same state object and the kept start time let the user submit again without entering
    // anything anew.
    expect(cubit.state).toBe(before);
    expect(cubit.startTime).toEqual(TimeOfDays.of(9, 5));
  });

  test('outside a routine nothing is posted', async () => {
    const { repository, cubit } = setUp();
    await expect(cubit.submit()).resolves.toBeNull();
    expect(repository.calls).toEqual([]);
  });
});

describe('the routine body on the wire', () => {
  const client = create({ baseURL: 'https://rest.example' });
  const server = new MockAdapter(client);

  beforeEach(() => {
    server.reset();
    // Months count from 0, so this is 5 March 2024, 8:07:30. The fixed clock supplies the date of
    // each posted time. `nextTick` and `setImmediate` stay real so that asynchronous work relying
    // on them can still finish.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 8, 7, 30), doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  // Sends one routine for `ann` with `rest` preselected, after `build` has had its say, and
  // returns the raw body of the first POST.
  async function postedBody(build: (cubit: DailyRoutineCubit) => void) {
    server.onPost('/Students/stu-1/DailyRoutines').reply(200, { dailyRoutineId: 'dr-1' });
    const cubit = new DailyRoutineCubit(new TavirraRepository(client));
    cubit.startRoutine(ann);
    cubit.setActivity(rest);
    build(cubit);
    await cubit.submit();
    // A failed submit resolves instead of throwing, so without this check a failure could pass
    // unnoticed.
    expect(cubit.state.runtimeType).toBe('success');
    return server.history.post?.[0]?.data as string;
  }

  // Bodies are compared as strings, which fixes the order of the keys as well as the values.
  // Without a chosen start, the clock's 8:07:30 is posted to the minute as 202403050807, while a
  // missing end stays "". An entry without a level 3 ends after level 2, as in 'Rest|Nap'.
  test.each([
    [
      'both times and a remark',
      (cubit: DailyRoutineCubit) => {
        cubit.setStartTime(TimeOfDays.of(0, 15));
        cubit.setEndTime(TimeOfDays.of(13, 0));
        cubit.setRemarks('Slept');
      },
      '{"startTime":"202403050015","endTime":"202403051300","referenceType":"Rest|Sleep|Good","remarks":"Slept"}',
    ],
    [
      'no times and no remark: now as the start, "" for the rest',
      () => undefined,
      '{"startTime":"202403050807","endTime":"","referenceType":"Rest|Sleep|Good","remarks":""}',
    ],
    [
      'only a start time and an emptied remark',
      (cubit: DailyRoutineCubit) => {
        cubit.selectActivityAction('Nap');
        cubit.setStartTime(TimeOfDays.of(9, 59));
        cubit.setRemarks('');
      },
      '{"startTime":"202403050959","endTime":"","referenceType":"Rest|Nap","remarks":""}',
    ],
  ])('%s', async (_, build, body) => {
    expect(await postedBody(build)).toBe(body);
  });

  // The spring-forward night in America/New_York, where the date-sensitive tests also run.
  test('a time skipped by a daylight-saving change is posted as chosen, to the routine path', async () => {
    // On 10 March 2024 the clocks there jump from 2:00 to 3:00. A local `Date` for 2:30 would turn
    // into 3:30 and land after the chosen end of 3:15; the expected 0230 shows that the chosen
    // digits are kept.
    jest.setSystemTime(new Date(2024, 2, 10, 9, 0));
    const body = await postedBody((cubit) => {
      cubit.setStartTime(TimeOfDays.of(2, 30));
      cubit.setEndTime(TimeOfDays.of(3, 15));
    });
    expect(server.history.post?.[0]?.url).toBe('/Students/stu-1/DailyRoutines');
    expect(body).toBe(
      '{"startTime":"202403100230","endTime":"202403100315","referenceType":"Rest|Sleep|Good","remarks":""}',
    );
  });
});
