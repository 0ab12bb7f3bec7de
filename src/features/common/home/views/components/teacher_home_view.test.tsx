/*
 * Mounts the teacher home on fake holders and checks its menu grid, its topic subscriptions, the
 * trigger action, the header buttons and pull-to-refresh. renderHome builds the tree from a few
 * options, and a test then changes the shared `config` holder or renders again with other props.
 * Pushed routes are collected by name in `pushed`. Some state outlives a single test, namely the
 * remembered topics, the recorded messaging calls and the scanner flag, so beforeEach has to clear
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit, MultiProvider, provide } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { TranslationProvider } from '#/core/config/translations';
import { left, right } from '#/core/either';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { SchoolConfigDtos } from '#/core/repos/dto/school_dto';
import { MobileRepository } from '#/core/repos/mobile_repository';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { FetchCalendarCubit } from '#/features/common/calendar/cubit/fetch_calendar_cubit';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { AuthStates } from '#/features/common/login/cubit/auth_state';
import type { SchoolDpo } from '#/features/common/login/models/current_user_dpo';
import { ImportantDateCubit } from '#/features/common/post/cubit/important_date_cubit';
import type { PostRepository } from '#/features/common/post/domain/repository/post_repository';
import { FakePostRepository } from '#/features/common/post/testing/fake_post_repository';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { type ConfigState, ConfigStates } from '#/features/common/root/presentation/cubit/config_state';
import { SchoolConfigDpos } from '#/features/common/root/presentation/dpo/school_config_dpo';
import { SelectClassCubit } from '#/features/teachers/select_class/cubit/select_class_cubit';
import {
  type SelectClassState,
  SelectClassStates,
} from '#/features/teachers/select_class/cubit/select_class_state';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import {
  FakeSignIn,
  schoolA,
  schoolB,
  schoolSelection,
  teacher,
} from '#/features/teachers/select_school/testing/fake_sign_in';
import { fakeMessaging, messagingCalls } from '#/platform/testing/messaging';
import { AppRouter } from '#/router/app_router';
import { setUpScreenTest } from '#/testing/screen_test_setup';
import type { TriggerAction } from '../../models/trigger_action';

import { DynamicHomeMenuCubit } from '../../cubit/dynamic_home_menu_cubit';
import { HomeMenuRepository } from '../../domain/repository/home_menu_repository';
import { openedFromQrScanner } from '../../opened_from_qr_scanner';
import { EmptyCalendarCubit, NoMarkedPosts } from '../../testing/home_section_fakes';
import { TeacherHomeView } from './teacher_home_view';

/**
 * Opens up `emit`, which a cubit keeps to itself, so that a test can put the holder into any state
 * without the real cubit's loading.
 */
class FakeHolder<S> extends Cubit<S> {
  set(state: S) {
    this.emit(state);
  }
}

class PendingMenu extends HomeMenuRepository {
  /**
   * Never settles, so the server menu stays in its loading state and no late answer changes the
   * screen during a test.
   */
  override getHomeMenu = () => new Promise<never>(() => undefined);
}

/**
 * Starts from the server's JSON and goes through both conversions, so the tests also cover how the
 * flag is read from its nested key.
 */
const configWithCheckIn = (enabled: boolean): ConfigState =>
  ConfigStates.configLoaded(
    SchoolConfigDpos.fromDto(
      SchoolConfigDtos.fromJson({
        id: 'S-A',
        configuration: { checkinCheckoutConfig: { checkInOutConfiguration_IsEnabled: enabled } },
      }),
    ),
  );

/**
 * Made anew in beforeEach. `config` is kept at this level so that a test can change it both before
 * and after rendering.
 */
let repository: FakeMobileRepository;
let config: FakeHolder<ConfigState>;
let router: AppRouter;
let pushed: string[];

setUpScreenTest();

beforeEach(async () => {
  // Topics are remembered for the whole run; each test starts with none.
  await FirebaseMessagingService.instance.unsubscribe().catch(() => undefined);
  // Comes after the unsubscribe, whose own platform calls would otherwise stand at the front of
  // messagingCalls.
  fakeMessaging.reset();
  repository = new FakeMobileRepository();
  // Begins as not loaded, which is the state in which the grid already shows check-in.
  config = new FakeHolder<ConfigState>(ConfigStates.initial());
  router = new AppRouter();
  pushed = [];
  // Keeps just the route's name and resolves at once, so no page is really opened.
  jest.spyOn(router, 'push').mockImplementation((route) => {
    pushed.push(route.name);
    return Promise.resolve(undefined);
  });
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  serviceLocator.register(ServiceKey.appRouter, router);
  // The flag belongs to the module and not to the tree, so a value left by one test would reach
  // the next.
  openedFromQrScanner.set(false);
});

/**
 * What a test may vary. Everything else in the tree is fixed by renderHome.
 */
type Options = {
  readonly schools?: readonly SchoolDpo[];
  readonly triggerAction?: TriggerAction;
  /**
   * Stands for one arrival at the home and counts by identity: passing the same object again is
   * the same routing, a new `{}` is a new one.
   */
  readonly routing?: object;
  /** Where the important dates and the upcoming events load from. */
  readonly posts?: PostRepository;
  readonly calendar?: FetchCalendarCubit;
};

/**
 * Renders the home for a signed-in teacher and returns a way to render it again with other props.
 * By default there are two schools, no action and nothing to load. ImportantDateCubit gets the
 * school selection as a `left`, where the parent home's tests pass the children's cubit as a
 * `right`.
 */
function renderHome({
  schools = [schoolA, schoolB],
  triggerAction,
  routing = {},
  posts = new NoMarkedPosts(),
  calendar = new EmptyCalendarCubit(),
}: Options = {}) {
  const signIn = new FakeSignIn(AuthStates.authed(teacher(schools)));
  const selectSchool = schoolSelection(schools);
  const classes = new FakeHolder<SelectClassState>(SelectClassStates.initial());
  // Built once for each renderHome call and used by its later renders too, so a rerender meets the
  // same holders.
  const holders = [
    provide(AuthCubit, () => signIn as unknown as AuthCubit),
    provide(MobileRepository, () => repository),
    provide(SelectSchoolCubit, () => selectSchool),
    provide(SelectClassCubit, () => classes as unknown as SelectClassCubit),
    provide(ConfigCubit, () => config as unknown as ConfigCubit),
    provide(DynamicHomeMenuCubit, () => new DynamicHomeMenuCubit(new PendingMenu()), { closes: true }),
    provide(ImportantDateCubit, (read) => new ImportantDateCubit(left(read(SelectSchoolCubit)), posts), {
      closes: true,
    }),
    provide(FetchCalendarCubit, () => calendar, { closes: true }),
  ];
  // Used for the first render and for later ones. The tree keeps its shape, so React updates the
  // mounted home and doesn't start a new one, which the trigger-action tests depend on.
  const ui = (props: { triggerAction?: TriggerAction; routing: object }) => (
    <TranslationProvider>
      <MultiProvider providers={holders}>
        <TeacherHomeView {...props} />
      </MultiProvider>
    </TranslationProvider>
  );
  const view = render(ui({ triggerAction, routing }));
  return {
    rerender: (props: { triggerAction?: TriggerAction; routing: object }) => view.rerender(ui(props)),
  };
}

/**
 * The ids of the grid's entries in the order shown. The search meets an entry several times, since
 * a component and the host view it draws can carry the same testID; keeping the first index of
 * each id turns attendance, attendance, daily into attendance, daily. The dot at the end of the
 * prefix leaves out the grid itself.
 */
const menuIds = () =>
  screen
    .getByTestId('home.menu')
    .findAll((node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('home.menu.'), {
      deep: true,
    })
    .map((node) => String(node.props.testID).slice('home.menu.'.length))
    .filter((id, index, all) => all.indexOf(id) === index);

/**
 * The order matters, as the tests compare whole lists. Check-in, when shown, comes before these.
 */
const WITHOUT_CHECK_IN = [
  'attendance',
  'temperature',
  'createPost',
  'daily',
  'dailyLog',
  'students',
  'reports',
];

describe('the grid', () => {
  // Only a loaded configuration that says no hides check-in. An unknown one, be it unloaded,
  // loading or failed, leaves it visible.
  test.each([
    ['not loaded yet', ConfigStates.initial(), true],
    ['loading', ConfigStates.loading(), true],
    ['failed to load', ConfigStates.serverError('Down'), true],
    ['loaded with check-in on', configWithCheckIn(true), true],
    ['loaded with check-in off', configWithCheckIn(false), false],
  ])('with the configuration %s', (_, state, withCheckIn) => {
    // Set before rendering, so this is about the first drawing; the next test covers a change
    // while the grid is on screen.
    config.set(state);
    renderHome();
    expect(menuIds()).toEqual(withCheckIn ? ['checkInOut', ...WITHOUT_CHECK_IN] : WITHOUT_CHECK_IN);
  });

  test('follows the configuration as it changes', () => {
    renderHome();
    expect(menuIds()[0]).toBe('checkInOut');
    // Switching check-in off moves the next entry, attendance, to the front.
    act(() => config.set(configWithCheckIn(false)));
    expect(menuIds()[0]).toBe('attendance');
  });

  test('the two literal titles and the pushed pages', () => {
    renderHome();
    expect(screen.getByTestId('home.menu.students')).toHaveTextContent('Students');
    expect(screen.getByTestId('home.menu.reports')).toHaveTextContent('Reports');
    fireEvent.press(screen.getByTestId('home.menu.attendance'));
    fireEvent.press(screen.getByTestId('home.menu.reports'));
    // Pretends that the scanner was used last. Opening check-in from the menu must clear the flag,
    // as the way back then leads to the home.
    openedFromQrScanner.set(true);
    fireEvent.press(screen.getByTestId('home.menu.checkInOut'));
    expect(pushed).toEqual(['AttendanceRoute', 'ReportWrapperRoute', 'CheckInOutStatusListRoute']);
    expect(openedFromQrScanner.value).toBe(false);
  });
});

describe('start-up', () => {
  // Topics are account ids followed by "_v2". The teacher's own comes first, then one for each
  // school in list order, so two schools make three topics.
  test.each([
    ['no schools', [], ['acc-user_v2']],
    ['two schools', [schoolA, schoolB], ['acc-user_v2', 'acc-a_v2', 'acc-b_v2']],
  ])('a teacher with %s subscribes the account topic first', async (_, schools, topics) => {
    renderHome({ schools });
    // Lets the promises started at mounting run on, since the subscriptions follow one another
    // after the render.
    await act(async () => undefined);
    expect(messagingCalls).toEqual(topics.map((topic) => `subscribe:${topic}`));
    // Badges belong to the teacher's own account only.
    expect(repository.asked('removeBadges')).toEqual(['acc-user']);
  });

  // An empty account id must be left out; otherwise a topic made of the suffix alone would be
  // subscribed.
  test('a school account without an id makes no topic', async () => {
    renderHome({ schools: [schoolA, { ...schoolB, accountId: '' }] });
    await act(async () => undefined);
    expect(messagingCalls).toEqual(['subscribe:acc-user_v2', 'subscribe:acc-a_v2']);
  });

  test('a home made again subscribes nothing already subscribed', async () => {
    // Covers both ways to come back: new props on the mounted home, and a complete unmount and
    // mount.
    renderHome().rerender({ routing: {} });
    screen.unmount();
    renderHome();
    await act(async () => undefined);
    // Three is one account and two schools, subscribed once. The memory is in the messaging
    // service, not in the view, so it survives the unmount.
    expect(messagingCalls).toHaveLength(3);
  });
});

describe('the trigger action', () => {
  // 50 ms is longer than a frame of about 16 ms, so work put off to the next frame has run by
  // then.
  const frame = () => act(() => jest.advanceTimersByTime(50));

  test('openCheckIn opens the status list once, after the first frame', () => {
    openedFromQrScanner.set(true);
    // Kept in a variable because the rerender below must pass the very same object.
    const routing = {};
    const home = renderHome({ triggerAction: 'openCheckIn', routing });
    // Nothing may be pushed during the render itself; the action waits for the first frame.
    expect(pushed).toEqual([]);
    frame();
    expect(pushed).toEqual(['CheckInOutStatusListRoute']);
    // Coming in through the action is not coming from the scanner, so the flag set above must be
    // cleared.
    expect(openedFromQrScanner.value).toBe(false);
    // Same action and same routing, so this is only another render and must not open the page a
    // second time.
    home.rerender({ triggerAction: 'openCheckIn', routing });
    frame();
    expect(pushed).toEqual(['CheckInOutStatusListRoute']);
  });

  test('a later routing with an action runs it again', () => {
    const home = renderHome({ triggerAction: 'openCheckIn', routing: {} });
    frame();
    // The action is unchanged but the routing object is new, which is enough to run it again.
    home.rerender({ triggerAction: 'openCheckIn', routing: {} });
    frame();
    expect(pushed).toEqual(['CheckInOutStatusListRoute', 'CheckInOutStatusListRoute']);
  });

  test('no action opens nothing', () => {
    renderHome();
    frame();
    expect(pushed).toEqual([]);
  });
});

describe('the header', () => {
  test('the QR icon marks the scanner as the way back, then opens it', () => {
    renderHome();
    fireEvent.press(screen.getByTestId('home.qr.button'));
    // The opposite of opening check-in from the menu, which clears the flag.
    expect(openedFromQrScanner.value).toBe(true);
    expect(pushed).toEqual(['QrScannerRoute']);
  });

  test('the bell opens the notification list', () => {
    renderHome();
    fireEvent.press(screen.getByTestId('home.bell.button'));
    expect(pushed).toEqual(['NotificationRoute']);
  });
});

describe('pull-to-refresh', () => {
  /** A calendar whose loads end when the test says. */
  class GatedCalendar extends EmptyCalendarCubit {
    /**
     * Holds one function for each running load; calling it ends that load, so the test decides
     * which of the two finishes first.
     */
    readonly loads: (() => void)[] = [];
    override getCalendar(): Promise<void> {
      return new Promise((resolve) => this.loads.push(resolve));
    }
  }

  test('loads the important dates and the upcoming events again and ends when both have finished', async () => {
    const posts = new FakePostRepository();
    const calendar = new GatedCalendar();
    renderHome({ posts, calendar });
    // A function, so that each check reads the control of the latest render and not the
    // `refreshing` of an earlier one.
    const control = () => screen.getByTestId('home.scroll').props.refreshControl.props;
    act(() => control().onRefresh());
    // Both loads have started before either has ended, so they run side by side and not one after
    // the other.
    expect(posts.searches).toHaveLength(1);
    expect(calendar.loads).toHaveLength(1);
    expect(control().refreshing).toBe(true);

    // Ends the important dates alone. The spinner has to stay, because the calendar is still
    // loading.
    await act(async () => posts.searches[0]!.resolve(right([])));
    expect(control().refreshing).toBe(true);
    await act(async () => calendar.loads[0]!());
    expect(control().refreshing).toBe(false);
  });
});
