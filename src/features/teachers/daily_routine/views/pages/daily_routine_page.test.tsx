/*
 * Drives the daily routine page through a routed app, with a real cubit and a fake repository
 * whose calls stay pending until a test answers them. The shared setup builds a new router,
 * repository and cubit before each test; openPage then loads the school configuration, starts a
 * routine and pushes the page. Tests press and type by test ID and compare the screen with the
 * cubit's state and the recorded calls. The object returned by openPage tells whether the page has
 * closed and with which answer. The first group covers choices, remarks and times; the second
 * covers validation, posting, failure and retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '#/api/api_failure';
import { provide } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { DailyRoutineDtos } from '#/core/repos/dto/daily_routine_dto';
import { SchoolConfigDtos } from '#/core/repos/dto/school_dto';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { AttendanceDpos } from '#/features/teachers/attendance/models/attendance_dpo';
import { schoolA, schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';
import { AppRouter } from '#/router/app_router';
import { DailyRoutineRoute } from '#/router/routes';
import type { DateTime } from '#/utils/date_time';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import { DailyRoutineCubit } from '../../cubit/daily_routine_cubit';
import type { DailyRoutineRoutine } from '../../cubit/daily_routine_state';

// The root page lies under the pushed page, so it renders nothing here and adds no elements or
// calls of its own. Jest hoists this call above the imports, so the router already gets the
// replacement.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

/**
 * One shape serves the three levels of the tree: activity, level 2 and level 3. The time flags are
 * set on level 2 entries, as in Sleep and Lunch.
 */
type Node = { text: string; hasStartTime?: boolean; hasEndTime?: boolean; remarkSettings?: Node[] };
const leaf = (...texts: string[]): Node[] => texts.map((text) => ({ text }));

// Rest asks for both times, Feed for an end time only, Hygiene has nothing to choose.
const TREE: Node[] = [
  {
    text: 'Rest',
    remarkSettings: [
      { text: 'Sleep', hasStartTime: true, hasEndTime: true, remarkSettings: leaf('Good', 'Poor') },
      { text: 'Drink', remarkSettings: leaf('Milk', 'Water') },
      { text: 'Nap' },
    ],
  },
  {
    text: 'Feed',
    remarkSettings: [{ text: 'Lunch', hasEndTime: true, remarkSettings: leaf('All', 'Some') }],
  },
  { text: 'Hygiene' },
];

/**
 * The tree goes through the DTO parser, so the page gets its tabs by the same path as a parsed
 * configuration: Rest is tab 0, Feed tab 1 and Hygiene tab 2.
 */
const schoolConfig = SchoolConfigDtos.fromJson({
  id: 'S-A',
  configuration: { dailyRoutineConfig: { predefinedRemarks: TREE } },
});
const answer = DailyRoutineDtos.fromJson({ dailyRoutineId: 'dr-1', studentId: 'stu-1' });

let router: AppRouter;
let repository: FakeMobileRepository;
let routines: DailyRoutineCubit;

setUpScreenTest();

// The locator is emptied before anything is registered, so nothing carries over from the test
// before. A new repository also starts a new call list, which the tests that count posts or pick a
// call by position rely on.
beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
  repository = new FakeMobileRepository();
  routines = new DailyRoutineCubit(repository);
});

/** Opens the page over the root shell for a new routine of Ann; `outcome` follows the push. */
async function openPage() {
  const config = new ConfigCubit(repository, schoolSelection([schoolA]));
  // The configuration must be answered before the page is pushed. The page reads its activities
  // once when it mounts, so a later answer would leave it without tabs.
  repository.waiting('getSchoolConfigById', 'S-A').resolve(right(schoolConfig));
  await renderRoutedApp({
    router,
    providers: [provide(ConfigCubit, () => config), provide(DailyRoutineCubit, () => routines)],
    overlays: true,
  });
  // The routine has to exist before the page opens, because the page only fills in and submits the
  // one in progress. The child's id given here, stu-1, is the one expected in the post.
  routines.startRoutine(AttendanceDpos.fromChild('stu-1', 'Ann'));
  return pushAndSettle(router, DailyRoutineRoute);
}

/**
 * The cast checks nothing: it is meant for use while a routine is being filled in, not after the
 * post has succeeded.
 */
const routine = () => routines.state as DailyRoutineRoutine;
/**
 * A missing checkbox throws here, while one without an accessibility state gives undefined. An
 * expectation of false therefore proves that the box is present and unchecked.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
const shown = (field: string) => screen.getByTestId(`dailyRoutine.${field}.value`).props.children;
/**
 * Uses a query rather than a get, so that a field without an error element reads as null and both
 * fields can be compared in one array.
 */
const errorOf = (field: string) =>
  screen.queryByTestId(`dailyRoutine.${field}.error`)?.props.children ?? null;

/**
 * Goes through the time entry as a user would: open it from the field, type hour and minute as
 * text, choose the half of the day and confirm. The last settle lets the entry close before the
 * next step looks at the page.
 */
async function pickTime(field: 'startTime' | 'endTime', hour: string, minute: string, period: 'am' | 'pm') {
  fireEvent.press(screen.getByTestId(`dailyRoutine.${field}`));
  fireEvent.changeText(screen.getByTestId('timeEntry.hour'), hour);
  fireEvent.changeText(screen.getByTestId('timeEntry.minute'), minute);
  fireEvent.press(screen.getByTestId(`timeEntry.${period}`));
  fireEvent.press(screen.getByTestId('timeEntry.ok'));
  await settle();
}

/**
 * The asynchronous act flushes the updates that the press starts, but does not answer the post. If
 * the checks pass, the page is left waiting with its progress dialog open until answerPost is
 * called.
 */
async function pressSubmit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('dailyRoutine.submit'));
  });
}

/**
 * Call this after a pressSubmit that passed the checks, when a post is waiting. The parameter type
 * is taken from the fake's own resolve, so it follows the repository's signature.
 */
async function answerPost(outcome: Parameters<ReturnType<FakeMobileRepository['waiting']>['resolve']>[0]) {
  await act(async () => {
    repository.waiting('postDailyRoutine').resolve(outcome);
  });
  await settle();
}

describe('filling in the record', () => {
  test("opens on the first tab with its preselection; a tab change preselects the new tab's", async () => {
    await openPage();
    expect(checked('dailyRoutine.check.Sleep.Good')).toBe(true);
    // Water is pressed before Poor, yet Sleep comes first in the expected list. Poor takes the
    // place of the preselected Good, since a level 2 holds one level 3 at a time, while Drink
    // keeps a choice beside it.
    fireEvent.press(screen.getByTestId('dailyRoutine.check.Drink.Water'));
    fireEvent.press(screen.getByTestId('dailyRoutine.check.Sleep.Poor'));
    expect(routine().activityAction).toEqual([
      { levelTwo: 'Sleep', levelThree: 'Poor' },
      { levelTwo: 'Drink', levelThree: 'Water' },
    ]);

    fireEvent.press(screen.getByTestId('dailyRoutine.chip.1'));
    await settle();
    expect(routine()).toMatchObject({
      activity: 'Feed',
      activityAction: [{ levelTwo: 'Lunch', levelThree: 'All' }],
    });
    // Going back does not restore Poor and Water: choosing a tab sets the activity anew, which
    // brings back its preselection, Sleep with Good.
    fireEvent.press(screen.getByTestId('dailyRoutine.chip.0'));
    await settle();
    expect(checked('dailyRoutine.check.Sleep.Good')).toBe(true);
    expect(checked('dailyRoutine.check.Sleep.Poor')).toBe(false);
    expect(checked('dailyRoutine.check.Drink.Water')).toBe(false);
  });

  test('a level 2 without level 3 becomes the only choice', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('dailyRoutine.check.Drink.Milk'));
    // Nap has no level 3, so its entry carries null. Choosing it drops both the preselected Good
    // and the Milk pressed just before.
    fireEvent.press(screen.getByTestId('dailyRoutine.check.Nap'));
    expect(routine().activityAction).toEqual([{ levelTwo: 'Nap', levelThree: null }]);
    expect(checked('dailyRoutine.check.Sleep.Good')).toBe(false);
    expect(checked('dailyRoutine.check.Nap')).toBe(true);
  });

  test('a remark stays in the record when the tab changes, but the new tab shows it empty', async () => {
    await openPage();
    fireEvent.changeText(screen.getByTestId('dailyRoutine.remarks'), 'Slept well');
    fireEvent.press(screen.getByTestId('dailyRoutine.chip.1'));
    await settle();
    expect(screen.getByTestId('dailyRoutine.tab.Feed')).toBeTruthy();
    expect(routine().remarks).toBe('Slept well');
    // The activity widget is keyed by the tab index, so the new tab mounts a new remark field,
    // while the text already stored in the cubit is untouched.
    expect(screen.queryByDisplayValue('Slept well')).toBeNull();
  });

  // The rows cover the edges of the 12-hour clock: 12:15 am is stored as hour 0, 12:30 pm stays
  // hour 12, and 01:00 pm becomes hour 13.
  test.each([
    ['12', '15', 'am', '12:15 am', { hour: 0, minute: 15 }],
    ['01', '00', 'pm', '01:00 pm', { hour: 13, minute: 0 }],
    ['12', '30', 'pm', '12:30 pm', { hour: 12, minute: 30 }],
  ] as const)('picking %s:%s %s shows %s', async (hour, minute, period, text, time) => {
    await openPage();
    expect(shown('startTime')).toBe('Select');
    await pickTime('startTime', hour, minute, period);
    expect(shown('startTime')).toBe(text);
    expect(routine().startTime).toEqual(time);
  });

  test('a dismissed or invalid time entry changes nothing', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('dailyRoutine.startTime'));
    // Hour 13 does not exist on a 12-hour clock, so OK leaves the entry open. Cancel then closes
    // it and the start time is still null.
    fireEvent.changeText(screen.getByTestId('timeEntry.hour'), '13');
    fireEvent.press(screen.getByTestId('timeEntry.ok'));
    expect(screen.getByTestId('timeEntry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('timeEntry.cancel'));
    await settle();
    expect(screen.queryByTestId('timeEntry')).toBeNull();
    expect(routine().startTime).toBeNull();
    expect(shown('startTime')).toBe('Select');
  });
});

describe('submitting', () => {
  test('checks the start, then the end, then posts the record, shows success and closes with true', async () => {
    const outcome = await openPage();
    await pressSubmit();
    // One check fails at a time: with both times missing, only the start is reported. Once the
    // start is set its error goes away and the end is reported instead.
    expect([errorOf('startTime'), errorOf('endTime')]).toEqual(['Start Time is required', null]);

    await pickTime('startTime', '10', '00', 'am');
    await pressSubmit();
    expect([errorOf('startTime'), errorOf('endTime')]).toEqual([null, 'End Time is required']);

    // 09:30 lies before the 10:00 start, so the end is present but refused, with a different
    // message from the one for a missing end.
    await pickTime('endTime', '09', '30', 'am');
    await pressSubmit();
    expect(errorOf('endTime')).toBe('End time must be later than the start time');

    await pickTime('endTime', '10', '30', 'am');
    // None of the three refused submits may have reached the repository.
    expect(repository.calls.filter((c) => c.method === 'postDailyRoutine')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('dailyRoutine.remarks'), 'Slept well');
    await pressSubmit();
    // The first recorded call is the configuration load from openPage, so the post is the second.
    const [, post] = repository.calls;
    const [studentId, referenceType, start, end, remarks] = post!.args as [
      string,
      string,
      DateTime,
      DateTime,
      string,
    ];
    // The reference joins activity, level 2 and level 3 with bars, so the untouched preselection
    // is sent as Rest|Sleep|Good.
    expect([studentId, referenceType, remarks]).toEqual(['stu-1', 'Rest|Sleep|Good', 'Slept well']);
    expect([start.hour, start.minute, end.hour, end.minute]).toEqual([10, 0, 10, 30]);
    expect(screen.getByTestId('progress.dialog')).toBeTruthy();

    await answerPost(right(answer));
    expect(outcome).toEqual({ settled: true, answer: true });
    expect(screen.getAllByText('Daily routine added successfully').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
    expect(screen.queryByTestId('dailyRoutine.page')).toBeNull();
  });

  test('a failed post shows its error and keeps the page open with what was entered; a retry sends it', async () => {
    const outcome = await openPage();
    fireEvent.press(screen.getByTestId('dailyRoutine.check.Drink.Milk'));
    await pickTime('startTime', '10', '00', 'am');
    await pickTime('endTime', '11', '00', 'am');
    fireEvent.changeText(screen.getByTestId('dailyRoutine.remarks'), 'Slept well');
    await pressSubmit();
    // A left answer is the repository's way of reporting failure without throwing. The page must
    // stay open, so the push has no answer yet.
    await answerPost(left(ApiFailure.server('Request failed with status code 500')));

    expect(outcome.settled).toBe(false);
    expect(screen.getByTestId('toast.error')).toHaveTextContent('Request failed with status code 500');
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
    expect(screen.getByDisplayValue('Slept well')).toBeTruthy();
    expect([shown('startTime'), shown('endTime')]).toEqual(['10:00 am', '11:00 am']);
    expect(checked('dailyRoutine.check.Drink.Milk')).toBe(true);

    await pressSubmit();
    const posts = repository.calls.filter((c) => c.method === 'postDailyRoutine');
    // Several choices are joined by commas, each with the activity repeated in front. Two equal
    // entries show that the retry sent the same selection again, which needs the page to accept a
    // submit after a failure.
    expect(posts.map((c) => c.args[1])).toEqual([
      'Rest|Sleep|Good,Rest|Drink|Milk',
      'Rest|Sleep|Good,Rest|Drink|Milk',
    ]);
    await answerPost(right(answer));
    expect(outcome).toEqual({ settled: true, answer: true });
  });

  test('an activity asking only for an end time posts without any time', async () => {
    const outcome = await openPage();
    fireEvent.press(screen.getByTestId('dailyRoutine.chip.1'));
    await settle();
    expect(screen.getByTestId('dailyRoutine.endTime')).toBeTruthy();
    expect(screen.queryByTestId('dailyRoutine.startTime')).toBeNull();
    await pressSubmit();
    const post = repository.calls.find((c) => c.method === 'postDailyRoutine');
    // The slice takes the reference and both times. Feed asks for no start time, so the page skips
    // its time checks altogether and the post goes out with null for both.
    expect(post?.args.slice(1, 4)).toEqual(['Feed|Lunch|All', null, null]);
    await answerPost(right(answer));
    expect(outcome).toEqual({ settled: true, answer: true });
  });

  test('an activity without level 2 shows no time field and sends nothing', async () => {
    const outcome = await openPage();
    fireEvent.press(screen.getByTestId('dailyRoutine.chip.2'));
    await settle();
    expect(screen.queryByTestId('dailyRoutine.startTime')).toBeNull();
    expect(screen.queryByTestId('dailyRoutine.endTime')).toBeNull();
    // Hygiene has no first level 2 entry, so submit returns before the progress dialog and before
    // any call.
    await pressSubmit();
    await settle();
    expect(repository.calls.filter((c) => c.method === 'postDailyRoutine')).toEqual([]);
    expect(outcome.settled).toBe(false);
  });
});
