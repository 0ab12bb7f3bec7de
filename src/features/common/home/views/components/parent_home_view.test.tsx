/*
 * Runs the whole parent home on real cubits over fake repositories and checks what it shows,
 * requests and opens. A test first puts its answers into the fakes, mounts the tree with
 * renderHome and then delivers the children with loadChildren; until that last step the home stays
 * in its loading state. The cubit of the children is shared between the tree and the test, so a
 * test can also pick a child without touching the picker. Fakes, router and service locator are
 * made anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { Linking } from 'react-native';

import type { ApiFailure } from '#/api/api_failure';
import { provide } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { MobileRepository } from '#/core/repos/mobile_repository';
import { deferred, type Deferred, FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import {
  attendanceJson,
  checkJson,
  dailyLogJson,
  temperatureJson,
} from '#/features/common/daily_log/domain/dto/daily_log_fixture';
import { type DailyLogDto, DailyLogDtos } from '#/features/common/daily_log/domain/dto/daily_log_dto';
import { DailyLogRepository } from '#/features/common/daily_log/domain/repository/daily_log_repository';
import {
  afterSlide,
  renderWithHolders,
  settle,
  setUpPickerScreen,
  sheetCount,
} from '#/features/common/select_student/testing/picker_test_kit';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { BillingCubit } from '#/features/parents/billing/cubit/billing_cubit';
import { BillingRepository } from '#/features/parents/billing/domain/repository/billing_repository';
import { FetchCalendarCubit } from '#/features/common/calendar/cubit/fetch_calendar_cubit';
import { ImportantDateCubit } from '#/features/common/post/cubit/important_date_cubit';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { type ChildDto, ChildDtos } from '#/features/parents/children/domain/dto/child_dto';
import { ChildrenRepository } from '#/features/parents/children/domain/repository/children_repository';
import { SummativeReportCubit } from '#/features/parents/summative_report/cubit/summative_report_cubit';
import {
  FakeSummativeReportRepository,
  report,
} from '#/features/parents/summative_report/testing/summative_report_fixture';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';
import { AppRouter } from '#/router/app_router';
import { DailyLogRoute, NotificationRoute, SummativeReportsRoute } from '#/router/routes';
import type { DateTime } from '#/utils/date_time';

import { DynamicHomeMenuCubit } from '../../cubit/dynamic_home_menu_cubit';
import { HomeMenuRepository } from '../../domain/repository/home_menu_repository';
import { EmptyCalendarCubit, NoMarkedPosts } from '../../testing/home_section_fakes';
import { ParentHomeComponent } from './parent_home_view';

// Called ahead of this file's own beforeEach, so that any hooks it registers run first. The
// jest.setSystemTime call in that beforeEach works only while Jest's fake timers are on.
setUpPickerScreen();

// 10:00 on Monday 5 February 2024, local time.
const NOW = new Date(2024, 1, 5, 10, 0);
/**
 * The day key of NOW, in the form the fake daily log records. Date counts months from 0, so the 1
 * in NOW is February and the key reads 02.
 */
const TODAY = '20240205';

/**
 * The children come wrapped in an Either, unlike the daily log, whose repository returns the plain
 * list and reports a failure by throwing.
 */
type ChildrenAnswer = Either<ApiFailure, readonly ChildDto[]>;

/** Answers each children request with the next list the test queued. */
class FakeChildrenRepository extends ChildrenRepository {
  /**
   * A queue: each request takes one list off the front, so two loads in a test need two entries in
   * order.
   */
  readonly lists: (readonly ChildDto[])[] = [];
  override async getListChildren(): Promise<ChildrenAnswer> {
    // An empty queue counts as a successful answer with no children, not as a failure.
    return right(this.lists.shift() ?? []);
  }
}

/** Answers a child's day from `days`; while `gate` is set, answers wait for it. */
class FakeDailyLogRepository extends DailyLogRepository {
  /**
   * One entry for each request, as the student id and the day key, such as "stu-1 20240205".
   */
  readonly calls: string[] = [];
  /**
   * An Error stored for a child makes that child's load fail with it; a child without an entry has
   * an empty day.
   */
  readonly days = new Map<string, readonly DailyLogDto[] | Error>();
  /**
   * Set it after the first load to hold back only the loads that follow.
   */
  gate: Deferred<void> | null = null;

  override async getStudentDailyLog(day: DateTime, studentId: string): Promise<readonly DailyLogDto[]> {
    // Recorded before the wait, so a test can see that a load has started while the gate still
    // holds it.
    this.calls.push(`${studentId} ${day.toDayKey()}`);
    if (this.gate) await this.gate.promise;
    // Looked up only once the gate has opened, so a held load answers with what `days` contains at
    // that moment.
    const answer = this.days.get(studentId) ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }
  /**
   * Not async, so it throws at the call itself instead of returning a rejected promise.
   */
  override getStudentDailyLogInRange(): Promise<readonly DailyLogDto[]> {
    throw new Error('not used by the home');
  }
}

class NoInvoices extends BillingRepository {
  /**
   * A successful empty list, so the billing cubit has no invoice to work with in these tests.
   */
  override getInvoiceList() {
    return Promise.resolve(right([]));
  }
}

class EmptyMenuRepository extends HomeMenuRepository {
  /**
   * Settles with no entries, so the menu carousel adds nothing that the tests would have to allow
   * for.
   */
  override getHomeMenu = () => Promise.resolve([]);
}

/**
 * Built from JSON, as the server's answers are, so the tests also pass through the DTO's own
 * parsing.
 */
const childDto = (id: string, displayName: string, photo: string | null = null) =>
  ChildDtos.fromJson({ id, displayName, schoolId: 'sch-1', photo });

/**
 * Ada has a photo and Ben has none, so a switch from one to the other must also change the avatar
 * from the image to the default.
 */
const ada = childDto('stu-1', 'Ada Okafor', 'https://img.example/ada.png');
const ben = childDto('stu-2', 'Ben Okafor');

/** One record of today for the child, with the given lists. */
const day = (lists: Record<string, unknown>) =>
  [DailyLogDtos.fromJson(dailyLogJson('2024-02-05T00:00:00', lists))] as const;

/**
 * Assigned in beforeEach and read by the providers in renderHome, so a test may change a fake both
 * before and after mounting.
 */
let children: ParentSelectStudentCubit;
let childrenRepository: FakeChildrenRepository;
let mobile: FakeMobileRepository;
let dailyLogs: FakeDailyLogRepository;
let reports: FakeSummativeReportRepository;
let router: AppRouter;

beforeEach(() => {
  // Fixes the header's date and the day requested from the daily log; both would otherwise follow
  // the real clock.
  jest.setSystemTime(NOW);
  // Topic subscriptions resolve at once without reaching the messaging platform.
  jest.spyOn(FirebaseMessagingService.instance, 'subscribe').mockResolvedValue();
  // Several tests make loads fail on purpose; their error logs would only clutter the output.
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  childrenRepository = new FakeChildrenRepository();
  // Made here and not inside the provider, because loadChildren and several tests call it
  // directly.
  children = new ParentSelectStudentCubit(childrenRepository);
  mobile = new FakeMobileRepository();
  dailyLogs = new FakeDailyLogRepository();
  reports = new FakeSummativeReportRepository();
  router = new AppRouter();
  // Records the route without navigating, so the home stays mounted after a press.
  jest.spyOn(router, 'push').mockResolvedValue(undefined);
  // The reset comes before the registrations, so each test begins with this parent edition and
  // this router and not with those of the test before.
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.parent);
  serviceLocator.register(ServiceKey.appRouter, router);
});

// Puts the spied methods back. Messaging and the logger are shared by all tests, so their stubs
// must not outlive one.
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the home with the holders it and its tiles look up. The important-date, billing and
 * report cubits each read ParentSelectStudentCubit, so they follow the same children as the
 * header. The report cubit is not lazy: it exists from the start and does not wait for a first
 * reader. The cubits made inside this call are marked to be closed with the tree, while `children`
 * belongs to beforeEach and is not.
 */
async function renderHome() {
  renderWithHolders(<ParentHomeComponent dailyLogRepository={() => dailyLogs} />, [
    provide(MobileRepository, () => mobile),
    provide(ParentSelectStudentCubit, () => children),
    provide(
      ImportantDateCubit,
      (read) => new ImportantDateCubit(right(read(ParentSelectStudentCubit)), new NoMarkedPosts()),
      { closes: true },
    ),
    provide(FetchCalendarCubit, () => new EmptyCalendarCubit(), { closes: true }),
    provide(AuthCubit, () => ({ accountId: 'acc-1' }) as unknown as AuthCubit),
    provide(BillingCubit, (read) => new BillingCubit(new NoInvoices(), read(ParentSelectStudentCubit)), {
      closes: true,
    }),
    provide(
      SummativeReportCubit,
      (read) => new SummativeReportCubit(reports, read(ParentSelectStudentCubit)),
      {
        lazy: false,
        closes: true,
      },
    ),
    provide(DynamicHomeMenuCubit, () => new DynamicHomeMenuCubit(new EmptyMenuRepository()), {
      closes: true,
    }),
  ]);
  // Lets the work started by mounting finish, so that a test begins from a quiet screen.
  await settle();
}

/** The parent's children arrive (again) with `list`. */
async function loadChildren(...list: ChildDto[]) {
  // Queued before the request, which takes its answer from the queue; the other way round the
  // parent would seem to have no children.
  childrenRepository.lists.push(list);
  await act(() => children.getStudentsByParentId('acc-1'));
  // The new list sets off further loads in the tiles, and these must finish before the screen is
  // checked.
  await settle();
}

/**
 * Gives null both when there is no such element and when it has no children, while an empty text
 * stays ''. The expectations rely on that difference: null means no line at all, '' a line without
 * words.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;
/**
 * The three texts are read together, so one comparison also proves which of them are absent.
 */
const checkInLines = () => ({
  first: text('home.tile.checkIn.firstLine'),
  second: text('home.tile.checkIn.secondLine'),
  status: text('home.tile.checkIn.status.label'),
});
/**
 * Looked up anew at every use, because a render replaces the element; a kept one would go on
 * showing the old `refreshing`.
 */
const refreshControl = () => screen.getByTestId('home.scroll').props.refreshControl;

describe('the header', () => {
  test('before the children load: the default avatar, the date and a placeholder for the name', async () => {
    // loadChildren is left out on purpose, so the cubit never reaches its loaded state.
    await renderHome();
    expect(screen.getByTestId('home.avatar.default')).toBeOnTheScreen();
    expect(text('home.date')).toBe('Mon, 05 Feb 2024');
    expect(screen.getByTestId('home.childLoading')).toBeOnTheScreen();
    // The name can't be pressed yet, so the picker can't be opened before there are children to
    // pick from.
    expect(screen.queryByTestId('home.child.button')).toBeNull();
    expect(screen.getByTestId('home.tile.checkIn.loading')).toBeOnTheScreen();
    expect(screen.getByTestId('home.tile.dailyLog.loading')).toBeOnTheScreen();
  });

  test("shows the current child's photo and name; the popup lists the children and a pick changes the child", async () => {
    await renderHome();
    await loadChildren(ada, ben);
    expect(screen.getByTestId('home.avatar.image').props.source).toEqual([{ uri: ada.photo }]);
    // Nobody has picked yet: the first child of the list is the current one after a load.
    expect(text('home.childName')).toBe('Ada Okafor');

    fireEvent.press(screen.getByTestId('home.child.button'));
    expect(screen.getByText('Select student')).toBeOnTheScreen();
    const checked = (id: string) =>
      screen.getByTestId(`picker.child.item.${id}`).props.accessibilityState.checked;
    // The picker marks the child that is current in the cubit, not the row touched last.
    expect([checked('stu-1'), checked('stu-2')]).toEqual([true, false]);

    fireEvent.press(screen.getByTestId('picker.child.item.stu-2'));
    afterSlide();
    await settle();
    expect(sheetCount()).toBe(0);
    // The pick is checked in the cubit as well as on screen, since the tiles follow the cubit and
    // not the header.
    expect(children.currentChild?.id).toBe('stu-2');
    expect(text('home.childName')).toBe('Ben Okafor');
    // Ben has no photo, so Ada's picture must not stay behind.
    expect(screen.getByTestId('home.avatar.default')).toBeOnTheScreen();
  });

  test('the bell opens the notifications', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.bell.button'));
    expect(router.push).toHaveBeenCalledWith(NotificationRoute);
  });

  test("a parent with no children: the default avatar, an empty name and no tiles but the report's placeholder", async () => {
    await renderHome();
    // Without arguments this delivers an empty list: loaded, yet with null as the current child.
    await loadChildren();
    expect(screen.getByTestId('home.avatar.default')).toBeOnTheScreen();
    expect(text('home.childName')).toBe('');
    // The report tile is made for "Child", and with no child to load for it keeps its placeholder.
    expect(screen.queryAllByTestId(/^home\.tile\./).map((e) => e.props.testID)).toEqual([
      'home.tile.report.loading',
    ]);
    // With no child there is no id to ask for, so neither the daily log nor the reports may be
    // requested.
    expect([dailyLogs.calls, reports.asked]).toEqual([[], []]);
  });
});

describe('the check-in tile', () => {
  // The two checks differ in type, time and remark, so the expected texts show which of them the
  // tile has used.
  const OUT_AT_09_05Z = checkJson('2024-02-05T09:05:00Z', { checkType: 'OUT', remarks: 'Good' });
  const IN_AT_00_00Z = checkJson('2024-02-05T00:00:00Z', { checkType: 'IN', remarks: 'Happy' });
  const present = attendanceJson('2024-02-05T00:00:00Z', 'P', 'On time');
  // The device's clock time of a UTC instant, in whatever zone the tests run.
  const clock = (hour: number, minute: number) =>
    format(new Date(Date.UTC(2024, 1, 5, hour, minute)), 'h:mm a');

  // The first row lists its checks oldest first and its temperatures newest first. Taking the
  // first entries would give In with 36.8, and taking the last ones Out with 38.2; only a choice
  // by time gives Out at 09:05 with 36.8. In the third row the check's empty remark becomes "Good"
  // and does not fall back to the attendance's "On time". In the fourth, 36.5 is not shown,
  // because a temperature appears only next to a check.
  test.each<[string, Record<string, unknown>, ReturnType<typeof checkInLines>]>([
    [
      'the newest check with the newest temperature, and its remark',
      {
        attendances: [present],
        checkInOuts: [IN_AT_00_00Z, OUT_AT_09_05Z],
        temperatureChecks: [
          temperatureJson('2024-02-05T09:00:00Z', 36.8),
          temperatureJson('2024-02-05T00:05:00Z', 38.2),
        ],
      },
      { first: `Out ${clock(9, 5)} - 36.8`, second: 'Good', status: 'Present' },
    ],
    [
      'a whole temperature with one decimal',
      {
        attendances: [present],
        checkInOuts: [IN_AT_00_00Z],
        temperatureChecks: [temperatureJson('2024-02-05T00:05:00Z', 37)],
      },
      { first: `In ${clock(0, 0)} - 37.0`, second: 'Happy', status: 'Present' },
    ],
    [
      'a check without temperature, and a check remark left empty',
      {
        attendances: [present],
        checkInOuts: [checkJson('2024-02-05T00:00:00Z', { remarks: '' })],
        temperatureChecks: [temperatureJson('2024-02-05T00:05:00Z', null)],
      },
      { first: `In ${clock(0, 0)}`, second: 'Good', status: 'Present' },
    ],
    [
      'no check: no first line, even with a temperature, and the attendance remark',
      {
        attendances: [attendanceJson('2024-02-05T01:00:00Z', 'L', 'Traffic')],
        temperatureChecks: [temperatureJson('2024-02-05T00:05:00Z', 36.5)],
      },
      { first: null, second: 'Traffic', status: 'Late' },
    ],
    [
      'no check and an attendance without remark: the status alone',
      { attendances: [attendanceJson('2024-02-05T01:00:00Z', 'A')] },
      { first: null, second: null, status: 'Absent' },
    ],
  ])('%s', async (_, lists, expected) => {
    // Must be in place before the children arrive, as their arrival is what starts the load.
    dailyLogs.days.set('stu-1', day(lists));
    await renderHome();
    await loadChildren(ada);
    // Exactly one request: a tile that loaded again on a later render would add a second entry.
    expect(dailyLogs.calls).toEqual([`stu-1 ${TODAY}`]);
    expect(checkInLines()).toEqual(expected);
  });

  // The attendance decides whether the day has data. The second row has a check at 00:00 UTC, but
  // without an attendance the tile treats it like a day with no record.
  test.each([
    ['no record today', []],
    ['a day with checks but no attendance', day({ checkInOuts: [IN_AT_00_00Z] })],
  ])('%s shows "No data has been recorded."', async (_, records) => {
    dailyLogs.days.set('stu-1', records);
    await renderHome();
    await loadChildren(ada);
    // A pattern and not a string, so the message is also found when other text stands beside it in
    // the tile.
    expect(screen.getByTestId('home.tile.checkIn')).toHaveTextContent(/No data has been recorded\./);
    expect(screen.queryByTestId('home.tile.checkIn.status')).toBeNull();
  });

  test('a failed load shows its error as text in place of the card', async () => {
    dailyLogs.days.set('stu-1', new Error('boom'));
    await renderHome();
    await loadChildren(ada);
    // The part after the colon is the message of the thrown error, here "boom" from the fake.
    expect(text('home.tile.checkIn.error')).toBe('App error: boom');
    expect(screen.queryByTestId('home.tile.checkIn')).toBeNull();
  });

  test("another child loads that child's day; picking the current child again loads nothing", async () => {
    dailyLogs.days.set('stu-1', day({ attendances: [present] }));
    // The two children have different statuses, P and A, so the label tells whose day is on
    // screen.
    dailyLogs.days.set('stu-2', day({ attendances: [attendanceJson('2024-02-05T01:00:00Z', 'A')] }));
    await renderHome();
    await loadChildren(ada, ben);
    expect(checkInLines().status).toBe('Present');

    // Goes straight to the cubit, leaving the picker out: this test is about the tile's reaction
    // to the change.
    act(() => children.selectStudent(ChildDtos.toDpo(ben)));
    await settle();
    expect(checkInLines().status).toBe('Absent');

    // Ben is already the current child here, so this pick must not add a third request.
    act(() => children.selectStudent(ChildDtos.toDpo(ben)));
    await settle();
    expect(dailyLogs.calls).toEqual([`stu-1 ${TODAY}`, `stu-2 ${TODAY}`]);
  });
});

describe('the report tile', () => {
  test("the current child's first report; the link opens its document, the rest of the card every report", async () => {
    // Stubbed so that pressing the link opens nothing, while the address it was given is recorded.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // If openURL is a mock already, jest.spyOn returns that same mock together with the calls it
    // has collected, so they are cleared first.
    openURL.mockClear();
    // Two reports, so the test can show that only the first one in the answer gets a link.
    reports.answer = async () => [
      report('Term 2 Report', 'https://files.example/t2.pdf'),
      report('Term 1 Report'),
    ];
    await renderHome();
    await loadChildren(ada, ben);
    expect(screen.getByText("Ada Okafor's Report")).toBeOnTheScreen();
    expect(text('home.tile.report.link.title')).toBe('Term 2 Report');
    expect(screen.queryByText('Term 1 Report')).toBeNull();

    fireEvent.press(screen.getByTestId('home.tile.report.link'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://files.example/t2.pdf');
    // The link lies inside a card that can be pressed too; pressing it must not also open the list
    // of reports.
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('home.tile.report.open'));
    expect(router.push).toHaveBeenCalledWith(SummativeReportsRoute());
  });

  // Both rows end in the same message by different ways. The first address is turned down before
  // Linking is asked, so openURL has no calls; the second reaches openURL, whose rejection leads
  // to the message.
  test.each([
    ['a report address that is not https', 'javascript:alert(1)', true],
    ['an address no app takes', 'https://files.example/t.pdf', false],
  ])('%s: "Could not launch " and the address', async (_, address, refused) => {
    // Rejects in both rows, although the first never gets as far as calling it.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    openURL.mockClear();
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    reports.answer = async () => [report('Term 1', address)];
    await renderHome();
    await loadChildren(ada);
    fireEvent.press(screen.getByTestId('home.tile.report.link'));
    await settle();
    // The overlay's state is read directly, as renderHome puts no overlay on the screen.
    expect(GlobalLoadingOverlay.state).toEqual({ kind: 'error', message: `Could not launch ${address}` });
    expect(openURL.mock.calls).toEqual(refused ? [] : [[address]]);
  });

  test('a child without reports has no tile; a failed load shows the fixed title and the message', async () => {
    // The answer depends on the child: none for Ada, a failure for Ben. One test can so cover both
    // by switching the child.
    reports.answer = async (id) => {
      if (id === 'stu-2') throw new Error('broken');
      return [];
    };
    await renderHome();
    await loadChildren(ada, ben);
    // Matches any id that begins this way, so a placeholder or an error left on screen would fail
    // here too.
    expect(screen.queryByTestId(/^home\.tile\.report/)).toBeNull();

    act(() => children.selectStudent(ChildDtos.toDpo(ben)));
    await settle();
    expect(screen.getByTestId('home.tile.report.error')).toBeOnTheScreen();
    // The error card doesn't carry the child's name in its title, unlike the "Ada Okafor's Report"
    // of a successful load.
    expect(screen.getByText('Summative Report')).toBeOnTheScreen();
    expect(screen.getByText('App Error: broken')).toBeOnTheScreen();
  });
});

describe('the daily-log tile', () => {
  test('opens the daily log of the current child, known by name, id and photo alone', async () => {
    await renderHome();
    await loadChildren(ada, ben);
    expect(screen.getByTestId('home.tile.dailyLog')).toHaveTextContent('View Daily Log');
    fireEvent.press(screen.getByTestId('home.tile.dailyLog'));
    // Name, id and photo are Ada's; the other fields hold the values of an entry with no
    // attendance taken. The whole object is compared, so a value carried over from the child's day
    // would fail the test.
    expect(router.push).toHaveBeenCalledWith(
      DailyLogRoute({
        attendanceDpo: {
          name: 'Ada Okafor',
          id: 'stu-1',
          isSelected: false,
          attendanceStatus: 'initial',
          lastTemperature: null,
          remark: null,
          photo: 'https://img.example/ada.png',
        },
      }),
    );
  });
});

describe("clearing the children's badges", () => {
  test('once per new list, in list order; not when a child is picked from the same list', async () => {
    await renderHome();
    await loadChildren(ada, ben);
    // One request for each child of the list, not just for the current one.
    expect(mobile.asked('removeBadges')).toEqual(['stu-1', 'stu-2']);

    // Picks Ben twice: the first pick changes the current child, the second repeats it. Both leave
    // the list as it was, so the four later assertions' count must not grow yet.
    fireEvent.press(screen.getByTestId('home.child.button'));
    fireEvent.press(screen.getByTestId('picker.child.item.stu-2'));
    afterSlide();
    fireEvent.press(screen.getByTestId('home.child.button'));
    fireEvent.press(screen.getByTestId('picker.child.item.stu-2'));
    afterSlide();
    await settle();
    expect(mobile.asked('removeBadges')).toEqual(['stu-1', 'stu-2']);

    // Ben was in the old list as well. His badges are still cleared again, because the new list is
    // handled as a whole and not compared child by child.
    await loadChildren(ben, childDto('stu-3', 'Cai Okafor'));
    expect(mobile.asked('removeBadges')).toEqual(['stu-1', 'stu-2', 'stu-2', 'stu-3']);
  });
});

describe('pull-to-refresh', () => {
  test("reloads today's check-in and ends only when that load has finished", async () => {
    dailyLogs.days.set('stu-1', day({ attendances: [attendanceJson('2024-02-05T00:00:00Z', 'P')] }));
    await renderHome();
    await loadChildren(ada);

    // Set only now, so the first load has passed freely and just the refresh is held.
    dailyLogs.gate = deferred();
    // The status changes from P to L, so "Late" at the end can come only from the second load.
    dailyLogs.days.set('stu-1', day({ attendances: [attendanceJson('2024-02-05T00:00:00Z', 'L')] }));
    // The promise is not awaited inside act, since the refresh can't finish before the gate opens
    // further down.
    act(() => refreshControl().props.onRefresh());
    await settle();
    expect(refreshControl().props.refreshing).toBe(true);
    expect(dailyLogs.calls).toEqual([`stu-1 ${TODAY}`, `stu-1 ${TODAY}`]);
    // While the day loads again the tile goes back to its placeholder and doesn't keep showing the
    // old status.
    expect(screen.getByTestId('home.tile.checkIn.loading')).toBeOnTheScreen();

    dailyLogs.gate.resolve();
    await settle();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(checkInLines().status).toBe('Late');
    // The children are not reloaded.
    expect(mobile.asked('removeBadges')).toEqual(['stu-1']);
  });

  test('waits for the reports to load again as well', async () => {
    await renderHome();
    await loadChildren(ada);
    // Only the reports wait here; the daily log answers at once, so the spinner can be held by
    // nothing but the reports.
    const gate = deferred<void>();
    reports.answer = async () => {
      await gate.promise;
      return [report('Term 1')];
    };
    act(() => refreshControl().props.onRefresh());
    await settle();
    // Two requests for the same child: one when the children arrived, one from the pull.
    expect(reports.asked).toEqual(['stu-1', 'stu-1']);
    expect(refreshControl().props.refreshing).toBe(true);
    gate.resolve();
    await settle();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByTestId('home.tile.report.link')).toBeOnTheScreen();
  });

  // The cases where a refresh could hang: a load that fails, and a home where no tile has a child
  // to load for.
  test.each([
    ['a failed load', async () => dailyLogs.days.set('stu-1', new Error('offline')), () => ada],
    ['no child, so nothing to load', async () => undefined, null],
  ])('ends after %s', async (_, before, child) => {
    await renderHome();
    await (child ? loadChildren(child()) : loadChildren());
    // Runs after the children have loaded, so the first load succeeds and only the one started by
    // the refresh fails.
    await before();
    act(() => refreshControl().props.onRefresh());
    await settle();
    expect(refreshControl().props.refreshing).toBe(false);
  });
});
