/*
 * Drives the router through a rendered app and checks what a push answers, which pages stay on the
 * stack, which screen views are logged and which arguments a page receives. Probe pages stand in
 * for a number of real ones: they print their arguments as JSON and hand their `pop` to the test
 * through `mockPages`. A test mounts the app first, navigates inside `run` so that the navigators
 * settle, and then reads the stack, the outcome or the screen. The router and the analytics log
 * are reset before each test, as both outlive a single step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, Text } from 'react-native';

import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { initTranslations } from '#/core/config/translations';
import { analyticsCalls } from '#/platform/testing/analytics';
import { follow, renderRoutedApp, settle } from '#/testing/routed_app';

import { AppRouter, MissingArgumentsError } from './app_router';
import {
  AttendanceRoute,
  CalendarRoute,
  CheckInOutStatusListRoute,
  DailyRoutineRoute,
  FeedsRoute,
  HomeRoute,
  NotificationRoute,
  ReportDetailRoute,
  ReportRoute,
  ReportWrapperRoute,
  RootRoute,
  type RouteName,
  TagAllRoute,
  WebviewRoute,
} from './routes';
import { usePageRoute } from './use_page_route';

// Pages that show what they were given and keep their route for the test to pop with.
const mockPages: Partial<Record<RouteName, { args: unknown; pop: (result?: unknown) => boolean }>> = {};

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer names only
 * when these start with `mock`, hence the prefix. As a function declaration it is hoisted too, so
 * a factory can call it early; `usePageRoute` and `mockPages` are read only once a probe renders.
 */
function mockProbe(name: RouteName) {
  return function Probe() {
    const page = usePageRoute(name);
    // There is no dependency list, so the effect runs after every render and the test holds the
    // latest page object.
    useEffect(() => {
      mockPages[name] = page as { args: unknown; pop: (result?: unknown) => boolean };
    });
    return <Text testID={`probe.${name}`}>{JSON.stringify(page.args ?? null)}</Text>;
  };
}

// The post list tabs need the signed-in app's holders; they have tests of their own.
jest.mock('#/features/common/post/views/pages/feeds_page', () => {
  // Required inside the factory, which is hoisted above the imports and may not use them.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FeedsPage: () => createElement(View, { testID: 'page.FeedsRoute' }) };
});
jest.mock('#/features/common/post/views/pages/inbox_page', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { InboxPage: () => createElement(View, { testID: 'page.InboxRoute' }) };
});
jest.mock('./page_registry', () => {
  // The real registry is spread in below, so only the routes listed after it change.
  const actual = jest.requireActual('./page_registry');
  // The sheet's own list needs the signed-in app's holders; any page shows the sheet's workings.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const SheetPage = () => createElement(View, { testID: 'page.CheckInOutStatusListRoute' });
  return {
    ...actual,
    topLevelPages: {
      ...actual.topLevelPages,
      CheckInOutStatusListRoute: SheetPage,
      AttendanceRoute: mockProbe('AttendanceRoute'),
      TagAllRoute: mockProbe('TagAllRoute'),
      DailyRoutineRoute: mockProbe('DailyRoutineRoute'),
      WebviewRoute: mockProbe('WebviewRoute'),
      NotificationRoute: mockProbe('NotificationRoute'),
    },
  };
});
jest.mock('./tab_pages', () => {
  const actual = jest.requireActual('./tab_pages');
  return {
    tabPages: {
      ...actual.tabPages,
      HomeRoute: mockProbe('HomeRoute'),
      CalendarRoute: mockProbe('CalendarRoute'),
    },
  };
});
// Unlike the registry and tab mocks, this one replaces the whole module: the two probes are the
// only report pages.
jest.mock('./report_pages', () => ({
  reportPages: { ReportRoute: mockProbe('ReportRoute'), ReportDetailRoute: mockProbe('ReportDetailRoute') },
}));

let router: AppRouter;

beforeAll(async () => {
  await initTranslations('assets/translations');
  // This is the phone design size itself, so design units map one to one to the screen.
  Dimensions.set({ window: { width: 375, height: 812, scale: 1, fontScale: 1 } });
});

beforeEach(() => {
  jest.useFakeTimers();
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  // A new router for each test, so that entries and pending pushes of one test cannot reach the
  // next.
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
  // Emptied in place, so `analyticsCalls` keeps the same array object.
  analyticsCalls.screens.length = 0;
  for (const name of Object.keys(mockPages)) delete mockPages[name as RouteName];
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads `router` when called, after `beforeEach` has assigned it.
 */
const mountRouter = () => renderRoutedApp({ router });

/** Runs `step` and lets the navigators settle. */
async function run(step: () => unknown) {
  // What `step` returns is dropped on purpose: a push's promise settles only when its page goes,
  // so awaiting it here would hang the test.
  await act(async () => {
    step();
  });
  await settle();
}

/** The pages on the stack, bottom to top, the report stack's after their wrapper. */
function stack(): string[] {
  const names: string[] = [];
  for (const route of router.navigator.getRootState()?.routes ?? []) {
    names.push(route.name);
    const nested = route.state;
    // Only a nested stack is listed, its names indented by two spaces. The root shell's tabs are
    // not a stack and add nothing.
    if (nested?.type === 'stack') names.push(...nested.routes.map((child) => `  ${child.name}`));
  }
  return names;
}

const tagged = { classes: ['2B'] };
const webview = WebviewRoute({ url: 'https://example.org/menu', title: 'Menu' });

describe('a push answers', () => {
  // The removals are functions because `router` and `mockPages` hold their values only while a
  // test runs.
  test.each([
    ['the value the page pops itself with', () => mockPages.TagAllRoute?.pop(tagged), tagged],
    ['the value given to pop', () => router.pop(tagged), tagged],
    ['nothing when popped without a value', () => router.maybePop(), undefined],
    ['nothing for the back button', () => router.navigator.goBack(), undefined],
    ['nothing when a pop to the root removes it', () => router.popUntilRoot(), undefined],
    ['nothing when another page replaces it', () => void router.replace(AttendanceRoute), undefined],
  ])('with %s', async (_, remove, expected) => {
    await mountRouter();
    // A settled placeholder that gives the variable its type. The real promise has to be caught
    // inside `run`, where the push happens, without being awaited.
    let outcome = follow(Promise.resolve<unknown>(undefined));
    await run(() => {
      outcome = follow(router.push(TagAllRoute({ currentSelectTagAllDpo: null, isRetag: false })));
    });
    expect(screen.getByTestId('probe.TagAllRoute')).toBeTruthy();
    // The answer stays pending as long as the push's entry id is found in the navigation state.
    expect(outcome.settled).toBe(false);

    // `popPage` stores the result on the entry before it dispatches the pop. The ways out that
    // bypass it store nothing, so the entry resolves with `undefined`.
    await run(remove);
    expect(outcome).toEqual({ settled: true, answer: expected });
    expect(screen.queryByTestId('probe.TagAllRoute')).toBeNull();
  });

  test('once, with the first pop; a later pop leaves the root shell alone', async () => {
    await mountRouter();
    let outcome = follow(Promise.resolve<boolean | undefined>(undefined));
    await run(() => {
      outcome = follow(router.push(DailyRoutineRoute));
    });
    await run(() => mockPages.DailyRoutineRoute?.pop(true));
    expect(outcome).toEqual({ settled: true, answer: true });
    // The root shell has index 0 in its navigator, which `popPage` refuses before it touches any
    // entry, hence `false`.
    expect(router.maybePop(false)).toBe(false);
    expect(stack()).toEqual(['RootRoute']);
  });

  test('nothing for every page still open when the signed-in app goes', async () => {
    await mountRouter();
    let outcome = follow(Promise.resolve<unknown>(undefined));
    await run(() => {
      outcome = follow(router.push(webview));
    });
    // Unmounting leaves the router with a null container. It waits one microtask, finds the
    // container still gone and resolves the remaining entries with `undefined`.
    await run(() => screen.unmount());
    expect(outcome).toEqual({ settled: true, answer: undefined });
  });

  test('later, when the container only swaps its handle', async () => {
    await mountRouter();
    let outcome = follow(Promise.resolve<unknown>(undefined));
    await run(() => {
      outcome = follow(router.push(webview));
    });
    const handle = router.navigator.current;
    const keys = router.pageStack.pageKeys();
    // Both calls must share one synchronous step: the microtask queued by the first then finds the
    // handle back and keeps the pages. In two separate `run` calls the check would come in between
    // and end them.
    await run(() => {
      router.attach(null);
      router.attach(handle);
    });
    expect(outcome.settled).toBe(false);
    expect(router.pageStack.pageKeys()).toEqual(keys);
    await run(() => router.pop('done'));
    expect(outcome).toEqual({ settled: true, answer: 'done' });
  });
});

describe('the check-in status list', () => {
  test('shows as a sheet over the page below, and a tap above it closes it with no value', async () => {
    await mountRouter();
    let outcome = follow(Promise.resolve<undefined>(undefined));
    await run(() => {
      outcome = follow(router.push(CheckInOutStatusListRoute));
    });
    expect(screen.getByTestId('popup.sheet')).toBeTruthy();
    expect(screen.getByTestId('page.CheckInOutStatusListRoute')).toBeTruthy();
    // The option lets the query match the bar even if the sheet hides it from accessibility. What
    // counts is that the shell is still mounted.
    expect(screen.getByTestId('root.bottomBar', { includeHiddenElements: true })).toBeTruthy();

    await run(() => fireEvent.press(screen.getByTestId('sheet.backdrop')));
    expect(outcome).toEqual({ settled: true, answer: undefined });
    expect(stack()).toEqual(['RootRoute']);
    expect(screen.queryByTestId('popup.sheet')).toBeNull();
  });
});

describe('popping until a named route', () => {
  test('stops at the sheet and leaves it open, answering the pages above it', async () => {
    await mountRouter();
    const above: ReturnType<typeof follow>[] = [];
    await run(() => void router.push(NotificationRoute));
    await run(() => void router.push(CheckInOutStatusListRoute));
    await run(() => above.push(follow(router.push(AttendanceRoute))));
    await run(() => above.push(follow(router.push(webview))));
    expect(stack()).toEqual([
      'RootRoute',
      'NotificationRoute',
      'CheckInOutStatusListRoute',
      'AttendanceRoute',
      'WebviewRoute',
    ]);

    // Five routes are on the root stack and the sheet has index 2, so 5 - 1 - 2 = 2 pages go in a
    // single pop action.
    await run(() => router.popUntilRouteWithName('CheckInOutStatusListRoute'));
    expect(stack()).toEqual(['RootRoute', 'NotificationRoute', 'CheckInOutStatusListRoute']);
    expect(above).toEqual([
      { settled: true, answer: undefined },
      { settled: true, answer: undefined },
    ]);
    expect(screen.getByTestId('popup.sheet')).toBeTruthy();
  });

  test('pops to the root when no route of that name is on the stack', async () => {
    await mountRouter();
    await run(() => void router.push(NotificationRoute));
    await run(() => void router.push(AttendanceRoute));
    // No page matches, so the router falls back to `popUntilRoot`, which takes the three routes
    // down to one.
    await run(() => router.popUntilRouteWithName('CheckInOutStatusListRoute'));
    expect(stack()).toEqual(['RootRoute']);
  });

  test('stops inside the report stack, and above it pops what lies over the wrapper', async () => {
    await mountRouter();
    // Months count from 0, so this is 1 March 2024.
    const reports = { reports: [], index: 0, dateTime: new Date(2024, 2, 1) };
    // The wrapper has to come first: a report page is pushed into the stack of the wrapper on top,
    // and without one the push throws.
    await run(() => void router.push(ReportWrapperRoute()));
    await run(() => void router.push(ReportDetailRoute(reports)));
    await run(() => void router.push(AttendanceRoute));
    expect(stack()).toEqual([
      'RootRoute',
      'ReportWrapperRoute',
      '  ReportRoute',
      '  ReportDetailRoute',
      'AttendanceRoute',
    ]);

    // Two pops are needed. The wrapper has index 1 of three root routes, so 3 - 1 - 1 = 1 page
    // above it goes; then the one page above `ReportRoute` in the nested stack goes.
    await run(() => router.popUntilRouteWithName('ReportRoute'));
    expect(stack()).toEqual(['RootRoute', 'ReportWrapperRoute', '  ReportRoute']);
  });
});

describe('screen views', () => {
  const tagAll = TagAllRoute({ currentSelectTagAllDpo: null, isRetag: false });

  // For pops the router walks the removed pages from the top down and logs the page below each
  // one. From `WebviewRoute` over `AttendanceRoute` that gives `AttendanceRoute`, then
  // `RootRoute`. A pair with the sheet on either side logs nothing, and pages inside a popped
  // wrapper are skipped, so closing the wrapper logs `RootRoute` alone.
  test.each<[string, (() => unknown)[], string[]]>([
    ['a push names the pushed route', [() => router.push(AttendanceRoute)], ['AttendanceRoute']],
    [
      'a replace names the new route',
      [() => router.push(AttendanceRoute), () => router.replace(webview)],
      ['AttendanceRoute', 'WebviewRoute'],
    ],
    [
      'a pop names the page it reveals',
      [() => router.push(AttendanceRoute), () => router.push(webview), () => router.pop()],
      ['AttendanceRoute', 'WebviewRoute', 'AttendanceRoute'],
    ],
    [
      'a pop to the root names each page it reveals',
      [() => router.push(AttendanceRoute), () => router.push(webview), () => router.popUntilRoot()],
      ['AttendanceRoute', 'WebviewRoute', 'AttendanceRoute', 'RootRoute'],
    ],
    [
      'the sheet, and a page popped back to it, name nothing',
      [
        () => router.push(CheckInOutStatusListRoute),
        () => router.push(tagAll),
        () => router.pop(),
        () => router.pop(),
      ],
      ['TagAllRoute'],
    ],
    [
      'the report wrapper names itself and its first page',
      [
        () => router.push(ReportWrapperRoute()),
        () => router.push(ReportDetailRoute({ reports: [], index: 0, dateTime: new Date(2024, 2, 1) })),
        () => router.pop(),
        () => router.pop(),
      ],
      ['ReportWrapperRoute', 'ReportRoute', 'ReportDetailRoute', 'ReportRoute', 'RootRoute'],
    ],
    ['switching tabs names nothing', [() => fireEvent.press(screen.getByTestId('tab.feeds'))], []],
  ])('%s', async (_, steps, expected) => {
    await mountRouter();
    // The first page is logged when the router sees its first state; `slice(1)` below leaves it
    // out of the expected names.
    expect(analyticsCalls.screens).toEqual(['RootRoute']);
    // Steps settle one by one because the router compares the page list before and after a state
    // change. A page pushed and popped within one step might never be logged.
    for (const step of steps) await run(step);
    expect(analyticsCalls.screens.slice(1)).toEqual(expected);
  });
});

describe('the root shell', () => {
  test('is never stacked twice: pushing it pops to it and shows the tab it names', async () => {
    await mountRouter();
    await run(() => void router.push(AttendanceRoute));
    let outcome = follow(Promise.resolve<undefined>(undefined));
    await run(() => {
      outcome = follow(router.push(RootRoute({ children: [CalendarRoute({ fromNotification: true })] })));
    });
    expect(stack()).toEqual(['RootRoute']);
    // A pushed `RootRoute` is handed to `navigate` and answered at once, although the shell stays
    // on screen.
    expect(outcome.settled).toBe(true);
    // The probe's child is the JSON text it printed, so it is parsed back before comparing. Fields
    // that are `undefined` are lost on the way.
    expect(JSON.parse(screen.getByTestId('probe.CalendarRoute').props.children)).toEqual({
      fromNotification: true,
    });
    expect(screen.getByTestId('tab.calendar').props.accessibilityState).toEqual({ selected: true });
  });

  test('navigate brings it forward on the tab it names, with that tab arguments', async () => {
    await mountRouter();
    expect(JSON.parse(screen.getByTestId('probe.HomeRoute').props.children)).toEqual({});
    await run(() => fireEvent.press(screen.getByTestId('tab.calendar')));
    // A tap on the tab passes no route object, so the page shows the default record.
    expect(JSON.parse(screen.getByTestId('probe.CalendarRoute').props.children)).toEqual({
      fromNotification: false,
    });
    await run(() => void router.push(webview));

    await run(() => router.navigate(RootRoute({ children: [FeedsRoute] })));
    expect(stack()).toEqual(['RootRoute']);
    expect(screen.getByTestId('page.FeedsRoute')).toBeTruthy();
    // The home tab was already shown with its defaults. The new entry id in its params is what
    // makes it show the new record.
    await run(() =>
      router.navigate(RootRoute({ children: [HomeRoute({ triggerAction: 'openTemperature' })] })),
    );
    expect(JSON.parse(screen.getByTestId('probe.HomeRoute').props.children)).toEqual({
      triggerAction: 'openTemperature',
    });
  });

  test('is not replaced: over the root shell alone a replace pushes', async () => {
    await mountRouter();
    await run(() => void router.replace(AttendanceRoute));
    expect(stack()).toEqual(['RootRoute', 'AttendanceRoute']);
    // Two routes are on the stack now, so this replace swaps the top one and the depth stays at
    // two.
    await run(() => void router.replace(webview));
    expect(stack()).toEqual(['RootRoute', 'WebviewRoute']);
  });
});

describe('argument records', () => {
  test('a page gets the record it was pushed with', async () => {
    await mountRouter();
    await run(() => void router.push(webview));
    expect(JSON.parse(screen.getByTestId('probe.WebviewRoute').props.children)).toEqual({
      url: 'https://example.org/menu',
      title: 'Menu',
    });
  });

  test('a report wrapper starts its stack on the child it was given', async () => {
    await mountRouter();
    const march = new Date(2024, 2, 1);
    // The child gets an entry of its own, and the wrapper's params carry its screen name and id.
    // That is how the date reaches the first report page.
    await run(
      () => void router.push(ReportWrapperRoute({ children: [ReportRoute({ initialDate: march })] })),
    );
    expect(stack()).toEqual(['RootRoute', 'ReportWrapperRoute', '  ReportRoute']);
    // The probe serialised the date, so the comparison is with its JSON string.
    expect(JSON.parse(screen.getByTestId('probe.ReportRoute').props.children)).toEqual({
      initialDate: march.toJSON(),
    });
  });

  test('a missing record gives the defaults where it may be left out, and fails where it is required', async () => {
    await mountRouter();
    expect(router.argsFor('CalendarRoute', undefined)).toEqual({ fromNotification: false });
    // Params without an `entryId` count as a missing record, just like `undefined` params.
    expect(router.argsFor('GoalsRoute', {})).toEqual({});
    expect(() => router.argsFor('ProfileRoute', undefined)).toThrow(MissingArgumentsError);
    await run(() => void router.push(webview));
    const top = router.navigator.getRootState()?.routes.at(-1);
    // These params lead to the `WebviewRoute` entry. Defaults apply only when no entry is found,
    // so another route's record throws instead of being passed on.
    expect(() => router.argsFor('ProfileRoute', top?.params)).toThrow(MissingArgumentsError);
  });

  test('report pages are pushed only above the report wrapper', async () => {
    await mountRouter();
    // The error is thrown by the call itself, before an entry is added, so there is no rejected
    // promise to await and no push left pending.
    expect(() => router.push(ReportRoute())).toThrow('ReportRoute is shown only above ReportWrapperRoute');
  });
});
