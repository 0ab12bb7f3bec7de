/*
 * Guards the route table and the route objects that navigation is built on. The name lists are
 * checked against the page registry in both directions, so a route without a page or a page
 * without a route fails here. Route makers are then called with and without arguments to pin their
 * defaults, names and nested children, and the tabs of both app editions are compared in order.
 * Nothing is rendered, though importing the registry loads the page modules.
 */
import { AppSource } from '#/core/config/app_source';

import { pageRegistry } from './page_registry';
import {
  AttendanceRoute,
  CalendarRoute,
  CheckInOutStatusListRoute,
  GoalsRoute,
  HomeRoute,
  InboxRoute,
  PtcBookingRoute,
  REPORT_ROUTE_NAMES,
  ReportRoute,
  ReportWrapperRoute,
  RootRoute,
  rootTabRoutes,
  SummativeReportsRoute,
  TAB_ROUTE_NAMES,
  TakeTemperatureRoute,
  TOP_LEVEL_ROUTE_NAMES,
  WebviewRoute,
} from './routes';

describe('the route table', () => {
  test('lists 39 top-level routes, six tabs and two report routes, each name once', () => {
    const names = [...TOP_LEVEL_ROUTE_NAMES, ...TAB_ROUTE_NAMES, ...REPORT_ROUTE_NAMES];
    expect([TOP_LEVEL_ROUTE_NAMES.length, TAB_ROUTE_NAMES.length, REPORT_ROUTE_NAMES.length]).toEqual([
      39, 6, 2,
    ]);
    // 39 + 6 + 2 = 47: a name used twice, even across two lists, would make the set smaller.
    expect(new Set(names).size).toBe(47);
    expect(TOP_LEVEL_ROUTE_NAMES.slice(0, 2)).toEqual(['RootRoute', 'CheckInOutStatusListRoute']);
    expect(TOP_LEVEL_ROUTE_NAMES.at(-3)).toBe('ReportWrapperRoute');
  });

  test('has a page for every route name and for nothing else', () => {
    // Both sides are sorted, so only membership counts, not the order of entries.
    expect(Object.keys(pageRegistry).sort()).toEqual(
      [...TOP_LEVEL_ROUTE_NAMES, ...TAB_ROUTE_NAMES, ...REPORT_ROUTE_NAMES].sort(),
    );
    // A key can exist with an undefined value, which comparing names alone would not notice.
    expect(Object.values(pageRegistry).every((page) => typeof page === 'function')).toBe(true);
  });
});

describe('route objects', () => {
  const noop = () => {};
  const temperature = { afterSubmit: noop, onSkip: noop, afterSubmitAndNext: noop };

  test.each([
    [
      'TakeTemperatureRoute without a tab',
      TakeTemperatureRoute(temperature),
      { ...temperature, initialIndex: 0 },
    ],
    [
      'TakeTemperatureRoute on manual entry',
      TakeTemperatureRoute({ ...temperature, initialIndex: 1 }),
      { ...temperature, initialIndex: 1 },
    ],
    ['CalendarRoute without a record', CalendarRoute(), { fromNotification: false }],
    [
      'CalendarRoute from a notification',
      CalendarRoute({ fromNotification: true }),
      { fromNotification: true },
    ],
    ['HomeRoute without a record', HomeRoute(), {}],
    [
      'HomeRoute with a trigger action',
      HomeRoute({ triggerAction: 'openCheckIn' }),
      { triggerAction: 'openCheckIn' },
    ],
    ['GoalsRoute without a record', GoalsRoute(), {}],
    ['PtcBookingRoute without a record', PtcBookingRoute(), {}],
    ['ReportRoute without a record', ReportRoute(), {}],
    ['SummativeReportsRoute without a record', SummativeReportsRoute(), {}],
    [
      'WebviewRoute',
      WebviewRoute({ url: 'https://example.org', title: 'Menu' }),
      { url: 'https://example.org', title: 'Menu' },
    ],
  ])('%s carries its name and record with the defaults filled in', (_, route, args) => {
    // `toEqual` ignores properties that are undefined, so `{}` also matches a record holding
    // `triggerAction: undefined`; args that are themselves undefined would still fail.
    expect(route.args).toEqual(args);
    expect(route.children).toEqual([]);
  });

  test('are named after their class, and routes without a record are shared constants', () => {
    expect(TakeTemperatureRoute(temperature).name).toBe('TakeTemperatureRoute');
    expect([AttendanceRoute.name, AttendanceRoute.args]).toEqual(['AttendanceRoute', undefined]);
    expect(CheckInOutStatusListRoute.name).toBe('CheckInOutStatusListRoute');
    // One shared object serves every use of the route, so a change made through it would reach
    // them all.
    expect(Object.isFrozen(AttendanceRoute)).toBe(true);
  });

  test('nested routes carry their child, or none', () => {
    const calendar = CalendarRoute({ fromNotification: true });
    expect(RootRoute({ children: [calendar] })).toEqual({
      name: 'RootRoute',
      args: undefined,
      children: [calendar],
    });
    // With no children given the list is empty rather than undefined.
    expect(RootRoute().children).toEqual([]);
    const march = ReportRoute({ initialDate: new Date(2024, 2, 1) });
    expect(ReportWrapperRoute({ children: [march] }).children).toEqual([march]);
  });
});

describe('the root shell tabs', () => {
  test.each([
    [AppSource.teacher, 'TeacherSettingsRoute'],
    [AppSource.parent, 'ParentMoreRoute'],
  ])('in the %s edition are home, inbox, feeds, calendar and %s', (edition, fifth) => {
    const tabs = rootTabRoutes(edition);
    expect(tabs.map((tab) => tab.name)).toEqual([
      'HomeRoute',
      'InboxRoute',
      'FeedsRoute',
      'CalendarRoute',
      fifth,
    ]);
    expect(tabs[0]?.args).toEqual({});
    // Compares identity: the inbox tab is the shared constant itself, not an equal copy.
    expect(tabs[1]).toBe(InboxRoute);
    expect(tabs[3]?.args).toEqual({ fromNotification: false });
  });
});
