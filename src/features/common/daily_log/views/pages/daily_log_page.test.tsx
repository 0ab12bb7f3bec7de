/*
 * Renders the daily log screen and checks its tabs, entries, dates and picker through what appears
 * on screen. Module-level holders, repository and router are rebuilt before each test; a test
 * adjusts them and then calls renderPage, which registers the edition, mounts the screen and waits
 * for the first load. The group about service dates reads through RemoteDailyLogRepository over a
 * mocked HTTP client, so JSON conversion is exercised as well; the other groups use the in-memory
 * repository, whose call log shows what was loaded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { Cubit, provide, MultiProvider } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { TranslationProvider } from '#/core/config/translations';
import { logger } from '#/core/logger';
import { SchoolConfigDtos } from '#/core/repos/dto/school_dto';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { type ConfigState, ConfigStates } from '#/features/common/root/presentation/cubit/config_state';
import { SchoolConfigDpos } from '#/features/common/root/presentation/dpo/school_config_dpo';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import {
  type ParentSelectStudentState,
  ParentSelectStudentStates,
} from '#/features/parents/children/cubit/parent_select_student_state';
import type { ChildDpo } from '#/features/parents/children/models/child_dpo';
import { AttendanceDpos } from '#/features/teachers/attendance/models/attendance_dpo';
import { SelectClassCubit } from '#/features/teachers/select_class/cubit/select_class_cubit';
import {
  type SelectClassState,
  SelectClassStates,
} from '#/features/teachers/select_class/cubit/select_class_state';
import { AppRouter } from '#/router/app_router';
import { setUpScreenTest } from '#/testing/screen_test_setup';
import type { DateTimeRange } from '#/utils/calendar_days';
import { showDayRangeCalendar } from '#/utils/calendar_utils';
import { DateTime } from '#/utils/date_time';

import { dailyLogJson as seededDayJson } from '../../../../../../tools/school-service/daily_log_routes';
import { createPeopleSeed } from '../../../../../../tools/school-service/seed_people';
import { type DailyLogDto, DailyLogDtos } from '../../domain/dto/daily_log_dto';
import { dailyLogJson, routineJson } from '../../domain/dto/daily_log_fixture';
import { DailyLogRepository } from '../../domain/repository/daily_log_repository';
import { RemoteDailyLogRepository } from '../../domain/repository/remote_daily_log_repository';
import { DailyLogScreen } from './daily_log_page';

// Jest hoists this call above the imports, so the screen receives the mock as well. No calendar
// opens; a test supplies the picked range through pickRange.
jest.mock('#/utils/calendar_utils', () => ({ showDayRangeCalendar: jest.fn() }));
const pickRange = jest.mocked(showDayRangeCalendar);

/**
 * The assertion relies on the people seed containing this id. The child's id also appears in the
 * request addresses expected further down.
 */
const ada = createPeopleSeed().students.find((s) => s.id === 'stu-0101')!;
const STUDENT_PHOTO = 'https://img.example/ada-route.png';
// The route's name differs from the seeded record's, so that the card shows where its name came from.
const attendanceDpo = { ...AttendanceDpos.fromChild(ada.id, 'Ada O.'), photo: STUDENT_PHOTO };

/** The stand-in service's record of the local day `date`, its IN photo removed when asked. */
function seededDay(date: string, { inPhoto = true } = {}): DailyLogDto {
  // A date and time without an offset is parsed as local time, so the record belongs to the local
  // day in whatever zone the tests run.
  const json = seededDayJson(ada, new Date(`${date}T00:00:00`), 'https://img.example/checkins');
  // Changed in the JSON, before conversion, so the record still passes through
  // DailyLogDtos.fromJson like the others.
  if (!inPhoto) json.checkInOuts[0]!.photo = '';
  return DailyLogDtos.fromJson(json);
}

const childDpo: ChildDpo = {
  id: ada.id,
  displayName: ada.displayName,
  schoolId: 'sch-0001',
  photo: null,
  status: 'Active',
  academicYearId: null,
  academicYear: null,
  classId: null,
  levelId: null,
};

/**
 * Answers from memory and writes each request down as text, which lets a test tell a day load from
 * a range load and count them.
 */
class FakeDailyLogRepository extends DailyLogRepository {
  readonly calls: string[] = [];
  /**
   * Records by day key in the form yyyyMMdd, for example 20240205. A test fills it before the load
   * that should find them.
   */
  days = new Map<string, DailyLogDto[]>();

  override async getStudentDailyLog(day: DateTime) {
    this.calls.push(`day ${day.toDayKey()}`);
    // A day that was not set up gives an empty list rather than an error, which is how the tests
    // reach the empty texts.
    return this.days.get(day.toDayKey()) ?? [];
  }
  override async getStudentDailyLogInRange(range: DateTimeRange) {
    this.calls.push(`range ${range.start.toDayKey()} ${range.end.toDayKey()}`);
    // Both ends are included. Comparing the keys as strings works because fixed-width yyyyMMdd
    // keys sort like the dates themselves. The records come back in the order in which the days
    // were put into the map; nothing sorts them here.
    return [...this.days.entries()]
      .filter(([key]) => key >= range.start.toDayKey() && key <= range.end.toDayKey())
      .flatMap(([, records]) => records);
  }
}

/**
 * One class stands for the configuration, class and child holders, which is why renderPage casts
 * it to each type. Its set method lets a test publish a new state after the screen is mounted, and
 * currentChild is assigned directly, without emitting a state.
 */
class FakeHolder<S> extends Cubit<S> {
  currentChild: ChildDpo | null = null;
  set(state: S) {
    this.emit(state);
  }
}

/**
 * Builds the state from service JSON through the DTO and DPO conversions, so the tests also depend
 * on the flag's name in the JSON.
 */
const configWithCheckIn = (enabled: boolean): ConfigState =>
  ConfigStates.configLoaded(
    SchoolConfigDpos.fromDto(
      SchoolConfigDtos.fromJson({
        id: 'sch-0001',
        configuration: { checkinCheckoutConfig: { checkInOutConfiguration_IsEnabled: enabled } },
      }),
    ),
  );

/**
 * Shared by the tests and the helpers below. The helpers read these variables when called, so a
 * test that replaces one has to do so before renderPage.
 */
let repository: FakeDailyLogRepository;
let config: FakeHolder<ConfigState>;
let classes: FakeHolder<SelectClassState>;
let children: FakeHolder<ParentSelectStudentState>;
let router: AppRouter;

// Fake timers, too, because the list renders its later cells on timers.
setUpScreenTest();

beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  repository = new FakeDailyLogRepository();
  config = new FakeHolder(configWithCheckIn(true));
  // The class and child holders start in their initial states, so a test without further setup has
  // neither a selected class nor a current child.
  classes = new FakeHolder(SelectClassStates.initial());
  children = new FakeHolder(ParentSelectStudentStates.initial());
  router = new AppRouter();
  // The spy keeps a press from navigating and records the route instead. It resolves because push
  // returns a promise.
  jest.spyOn(router, 'push').mockResolvedValue(undefined);
  // Clears recorded calls and also any queued one-time answers, so a range left unused by one test
  // cannot reach the next.
  pickRange.mockReset();
});

/**
 * The locator is global, so it is emptied before registering. The registered router is the one
 * spied on in beforeEach; the check-in tile looks it up there when its picture is pressed.
 */
function registerEdition(edition: AppSource) {
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, edition);
  serviceLocator.register(ServiceKey.appRouter, router);
}

/**
 * Mounts the screen and returns after the first load has been shown. The default source is
 * evaluated at each call, so it is the current test's repository. Months count from zero in the
 * Date constructor: the default selectDay is 5 February 2024 at 10:00 local time, not 5 January.
 */
async function renderPage(
  edition: AppSource,
  {
    selectDay = new Date(2024, 1, 5, 10, 0),
    selectIndex,
    source = repository,
  }: { selectDay?: Date; selectIndex?: number; source?: DailyLogRepository } = {},
) {
  registerEdition(edition);
  render(
    <TranslationProvider>
      <MultiProvider
        providers={[
          provide(ConfigCubit, () => config as unknown as ConfigCubit),
          provide(SelectClassCubit, () => classes as unknown as SelectClassCubit),
          provide(ParentSelectStudentCubit, () => children as unknown as ParentSelectStudentCubit),
        ]}
      >
        <DailyLogScreen
          attendanceDpo={attendanceDpo}
          selectDay={selectDay}
          selectIndex={selectIndex}
          onBack={() => undefined}
          repository={() => source}
        />
      </MultiProvider>
    </TranslationProvider>,
  );
  await settle();
}

/**
 * Lets pending promise callbacks run inside act, so that the state changes they cause are rendered
 * before the test goes on. A load passes through several awaits, each needing another microtask
 * turn, hence ten turns instead of one. No timers are advanced here.
 */
const settle = () =>
  act(async () => {
    for (let hop = 0; hop < 10; hop++) await Promise.resolve();
  });

const tabs = () => within(screen.getByTestId('dailyLog.tabs')).getAllByRole('tab');
/**
 * Reads the rendered text from props.children, which works because each tab holds one Text whose
 * only child is a string. The result keeps the order on screen.
 */
const tabTitles = () => tabs().map((tab) => within(tab).getByText(/.+/).props.children);
/**
 * Pressable passes aria-selected on as accessibilityState.selected, which is what is searched
 * here. If no tab is selected, within receives undefined and the test fails.
 */
const selectedTitle = () =>
  within(tabs().find((tab) => tab.props.accessibilityState?.selected)!).getByText(/.+/).props.children;
const openTab = (tab: string) => fireEvent.press(screen.getByTestId(`dailyLog.tab.${tab}`));
/**
 * Uses queryAll so that a screen without headings gives an empty list; getAll would throw instead.
 */
const headings = () => screen.queryAllByTestId('dailyLog.heading').map((node) => node.props.children);

describe('tabs', () => {
  // Each case gives the edition, the configuration state, the index from the route, the expected
  // titles and the expected selection. The same index 1 selects Check In/Out among four tabs and
  // Temperature among three. The parent case expects four tabs although its configuration was
  // never loaded.
  test.each<[string, AppSource, ConfigState, number | undefined, string[], string]>([
    [
      'teacher, check-in on',
      AppSource.teacher,
      configWithCheckIn(true),
      1,
      ['Attendance', 'Check In/Out', 'Temperature', 'Daily Routines'],
      'Check In/Out',
    ],
    [
      'teacher, check-in off',
      AppSource.teacher,
      configWithCheckIn(false),
      1,
      ['Attendance', 'Temperature', 'Daily Routines'],
      'Temperature',
    ],
    [
      'teacher, configuration loading',
      AppSource.teacher,
      ConfigStates.loading(),
      undefined,
      ['Attendance', 'Temperature', 'Daily Routines'],
      'Attendance',
    ],
    [
      'parent',
      AppSource.parent,
      ConfigStates.initial(),
      1,
      ['Attendance', 'Check In/Out', 'Temperature', 'Daily Routines'],
      'Check In/Out',
    ],
  ])('%s', async (_, edition, configState, selectIndex, titles, selected) => {
    // Replaces the holder made in beforeEach; this must come before renderPage, which hands the
    // holder to its provider.
    config = new FakeHolder(configState);
    await renderPage(edition, { selectIndex });
    expect(tabTitles()).toEqual(titles);
    expect(selectedTitle()).toBe(selected);
  });

  test('a configuration that arrives later does not add the check-in tab', async () => {
    config = new FakeHolder(ConfigStates.loading());
    await renderPage(AppSource.teacher);
    // The emission is wrapped in act so that any resulting render is finished before the tabs are
    // counted. Three titles then mean that check-in is still left out.
    act(() => config.set(configWithCheckIn(true)));
    expect(tabTitles()).toHaveLength(3);
  });
});

describe('a seeded day', () => {
  beforeEach(() => {
    // Added to the repository created by the outer beforeEach, which Jest runs before this inner
    // one.
    repository.days.set('20240205', [seededDay('2024-02-05', { inPhoto: false })]);
  });

  test('loads the route day and shows each tab without a heading', async () => {
    await renderPage(AppSource.teacher);
    // Comparing the whole list also proves that mounting caused a single load, and that it asked
    // for a day, not a range.
    expect(repository.calls).toEqual(['day 20240205']);
    expect(screen.getByTestId('dailyLog.calendar.label')).toHaveTextContent('Feb 05, 2024');
    expect(screen.getByTestId('dailyLog.student.class')).toHaveTextContent('No class');
    expect(screen.getByText('Present')).toBeOnTheScreen();
    expect(screen.getByText('8:05 AM')).toBeOnTheScreen();

    openTab('checkIn');
    // Newest first, in local time.
    expect(screen.getAllByText(/^(In|Out) /).map((n) => n.props.children)).toEqual([
      'Out 4:30 PM',
      'In 8:05 AM',
    ]);
    expect(screen.getByText('Good')).toBeOnTheScreen();

    openTab('temperature');
    expect(screen.getByText('37.0°C')).toBeOnTheScreen();
    expect(screen.getByText('36.5°C')).toBeOnTheScreen();

    openTab('routine');
    // The expected list is in screen order, so this checks the order of the routines as well as
    // their names.
    expect(screen.getAllByText(/^(Rest|Poop|Feed|Hygiene)$/).map((n) => n.props.children)).toEqual([
      'Hygiene',
      'Poop',
      'Rest',
      'Feed',
    ]);
    // A rest with an end shows both times, while the feeding below shows its start alone.
    expect(screen.getByText('1:00 PM - 2:30 PM')).toBeOnTheScreen();
    expect(screen.getByText('12:00 PM')).toBeOnTheScreen();
    expect(screen.getByText(': All')).toBeOnTheScreen();
    // A single record loaded as a day gets no heading. The check stands at the end, with the
    // routine tab open.
    expect(headings()).toEqual([]);
  });

  test("a check-in without a photo shows and opens the student's photo", async () => {
    await renderPage(AppSource.teacher, { selectIndex: 1 });
    // The id is made of the view index 0, the row key c0 and slot 1. The newest entry comes first,
    // so slot 0 holds the 4:30 PM Out and slot 1 the 8:05 AM In, whose photo was removed.
    fireEvent.press(screen.getByTestId('dailyLog.checkIn.0.c0.1.picture'));
    expect(router.push).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'TaviFullScreenImageRoute',
        args: { listUrl: [STUDENT_PHOTO], index: 0 },
      }),
    );
  });

  // Three sources of the name are told apart by their spelling. A teacher sees the route's name
  // even when a current child exists, a parent sees the current child's name, and a parent without
  // one sees the name in the loaded record.
  test.each([
    ['teacher', AppSource.teacher, 'Ada Okafor (current)', 'Ada O.'],
    ['parent with a current child', AppSource.parent, 'Ada Okafor (current)', 'Ada Okafor (current)'],
    ['parent without one', AppSource.parent, null, 'Ada Okafor'],
  ])('%s: the loaded card shows the expected name', async (_, edition, childName, shown) => {
    children.currentChild = childName === null ? null : { ...childDpo, displayName: childName };
    await renderPage(edition);
    expect(screen.getByTestId('dailyLog.student.name')).toHaveTextContent(shown);
  });
});

describe('empty texts', () => {
  test.each([
    ['attendance', 'No data'],
    ['checkIn', 'No data has been recorded.'],
    ['temperature', 'No data has been recorded.'],
    ['routine', 'No data has been recorded.'],
  ])('a day without records shows the %s tab empty', async (tab, text) => {
    // Nothing was put into the repository, so the load succeeds with an empty list; this is the
    // empty text, not the failure text.
    await renderPage(AppSource.parent);
    openTab(tab);
    expect(screen.getByTestId('dailyLog.empty')).toHaveTextContent(text);
  });

  test('a view with check-ins only shows no attendance section', async () => {
    // The day does have a record, but the attendance tab finds no entry in it. Its section is
    // dropped together with its heading, leaving the empty text.
    const onlyCheckIns = { ...seededDay('2024-02-05'), attendance: null };
    repository.days.set('20240205', [onlyCheckIns]);
    await renderPage(AppSource.parent);
    expect(screen.getByTestId('dailyLog.empty')).toHaveTextContent('No data');
  });

  test('a failed load shows the fixed text, not the error', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Overrides the method on this test's instance alone; beforeEach builds a new repository for
    // the next test. The rejection has to be in place before mounting, because the first load
    // starts then.
    repository.getStudentDailyLog = () => Promise.reject(new Error('broken'));
    await renderPage(AppSource.parent);
    expect(screen.getByTestId('dailyLog.failed')).toHaveTextContent('Something went wrong');
  });
});

// The client, adapter and repository are created once for the group. Resetting the adapter before
// each test removes its replies and its request history, so the addresses checked below belong to
// the running test.
describe('dates from the service', () => {
  const client = create({ baseURL: 'https://rest.example' });
  const server = new MockAdapter(client);
  const remote = new RemoteDailyLogRepository(client);
  beforeEach(() => server.reset());

  // Years a Date cannot hold: formatting them used to throw while the page rendered.
  test.each([
    ['a day', { date: '+275761-01-01T00:00:00' }],
    ['a routine time', { dailyRoutines: [routineJson('Rest|Sleep|Good', '-271821-01-01T02:30:00')] }],
  ])('%s of a year no Date holds makes the load fail; the page stays', async (_, json) => {
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The case's fields are spread last and so replace valid ones. A Date covers 20 April -271821
    // to 13 September 275760, so 1 January of -271821 is too early and 1 January of 275761 too
    // late.
    server
      .onGet('/DailyLogs/stu-0101/20240205')
      .reply(200, [{ ...dailyLogJson('2024-02-05T00:00:00'), ...json }]);
    await renderPage(AppSource.parent, { source: remote });
    expect(screen.getByTestId('dailyLog.failed')).toHaveTextContent('Something went wrong');
    expect(screen.getByTestId('dailyLog.page')).toBeTruthy();
    // The screen shows a fixed text, so the log entry is where the test sees that the failure was
    // reported.
    expect(logged).toHaveBeenCalledWith('Daily log not loaded', expect.any(String));
  });

  // The spring-forward night in America/New_York, where the date-sensitive tests also run.
  test('a routine at a time skipped by a daylight-saving change shows as sent, on its day', async () => {
    // On 10 March 2024 New York clocks jump from 2:00 to 3:00. A local Date would turn 2:30 into
    // 3:30, after the 3:15 end, so the wall-clock time has to be shown without passing through
    // one.
    server.onGet('/DailyLogs/stu-0101/20240310').reply(200, [
      dailyLogJson('2024-03-10T00:00:00', {
        dailyRoutines: [routineJson('Rest|Sleep|Good', '2024-03-10T02:30:00', '2024-03-10T03:15:00')],
      }),
    ]);
    await renderPage(AppSource.parent, { selectDay: new Date(2024, 2, 10, 12, 0), source: remote });
    openTab('routine');
    expect(server.history.get?.map((request) => request.url)).toEqual(['/DailyLogs/stu-0101/20240310']);
    expect(screen.getByTestId('dailyLog.routine')).toHaveTextContent(/2:30 AM - 3:15 AM/);
  });
});

describe('the calendar row', () => {
  beforeEach(() => {
    // The days are added in ascending order because the repository answers a range in insertion
    // order, and the headings are expected in that order.
    for (const day of ['01', '03', '05']) repository.days.set(`202402${day}`, [seededDay(`2024-02-${day}`)]);
  });

  // The answer is queued before the press, since pressing is what asks for the range. Settling
  // afterwards covers both the picker's promise and the load that follows it.
  const pick = async (from: string, to: string) => {
    pickRange.mockResolvedValueOnce({ start: DateTime.parse(from), end: DateTime.parse(to) });
    fireEvent.press(screen.getByTestId('dailyLog.calendar.pick'));
    await settle();
  };

  test('a range labels both ends and shows one heading per day, in the order of the answer', async () => {
    await renderPage(AppSource.teacher);
    await pick('2024-02-01', '2024-02-05');
    expect(screen.getByTestId('dailyLog.calendar.label')).toHaveTextContent('Feb 01, 2024 - Feb 05, 2024');
    expect(repository.calls.at(-1)).toBe('range 20240201 20240205');
    // Both ends of the range appear, while 2 and 4 February have no records and therefore no
    // headings.
    expect(headings()).toEqual(['Thu, 01 Feb 2024', 'Sat, 03 Feb 2024', 'Mon, 05 Feb 2024']);
  });

  test('one picked day loads as a day; the today chip then loads today', async () => {
    await renderPage(AppSource.teacher);
    await pick('2024-02-03', '2024-02-03');
    expect(screen.getByTestId('dailyLog.calendar.label')).toHaveTextContent('Feb 03, 2024');
    // A range that starts and ends on the same day is loaded with the day call, which is also why
    // no heading is expected below.
    expect(repository.calls.at(-1)).toBe('day 20240203');
    expect(headings()).toEqual([]);

    fireEvent.press(screen.getByTestId('dailyLog.calendar.today'));
    await settle();
    const today = DateTime.now();
    expect(repository.calls.at(-1)).toBe(`day ${today.toDayKey()}`);
    expect(screen.getByTestId('dailyLog.calendar.label')).toHaveTextContent(today.format('MMM dd, yyyy'));
  });

  test('the today chip does nothing while today is selected; a dismissed picker changes nothing', async () => {
    await renderPage(AppSource.teacher, { selectDay: new Date() });
    fireEvent.press(screen.getByTestId('dailyLog.calendar.today'));
    // An undefined answer means that the picker was closed without a choice.
    pickRange.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('dailyLog.calendar.pick'));
    await settle();
    // The one call is the load on mounting, so neither the chip nor the dismissed picker started
    // another.
    expect(repository.calls).toHaveLength(1);
  });
});
