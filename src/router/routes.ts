/*
 * Names the app's routes, types what each one takes and hands back, and builds the objects that
 * say which page to show. The three name lists are the base: the name unions derive from them, and
 * the argument and result maps are looked up by those names, so a page and the code that opens it
 * share one contract. Builder functions hand their record to `route`, which freezes the result,
 * while routes without arguments are mostly ready-made constants. Only the root shell and the
 * report wrapper can hold a child route. `DEFAULT_ARGS` supplies the record for routes that may be
 * opened without one.
 */
import { AppSource } from '#/core/config/app_source';
import type { CurrentUserDpo } from '#/features/common/login/models/current_user_dpo';

import type {
  AllTagDpo,
  AttendanceDpo,
  AuthorisedPickUpCubit,
  CalendarEventDpo,
  CheckInOutCubit,
  ClassReportDpo,
  GoalLevel3Dpo,
  LoadPostsCubit,
  LocalFileDpo,
  PhotoFile,
  PostDpo,
  PostType,
  RemoteFileDpo,
  StudentDpo,
  StudentStatCubit,
  StudentStatDto,
  TriggerAction,
} from './pending_types';

/** The top-level routes, in the router's order. */
export const TOP_LEVEL_ROUTE_NAMES = [
  'RootRoute',
  'CheckInOutStatusListRoute',
  'AttendanceRoute',
  'TakeTemperatureRoute',
  'PhysicalCheckRoute',
  'SummativeReportsRoute',
  'TakePhotoRoute',
  'PreviewPhotoRoute',
  'CheckInResultRoute',
  'CheckOutResultRoute',
  'AuthorisedPickUpRoute',
  'ParentAuthorisedPickUpRoute',
  'AddAuthorisedPickUpRoute',
  'DailyRoutineRoute',
  'DailyLogRoute',
  'CreatePostRoute',
  'EditPostRoute',
  'GoalsRoute',
  'TagChildrenRoute',
  'PostRoute',
  'PostPreviewRoute',
  'TagAllRoute',
  'PtcBookingRoute',
  'ChangePasswordRoute',
  'ProfileRoute',
  'ChildInfoRoute',
  'ChildInfoInputRoute',
  'ParentSettingProfileRoute',
  'ParentSettingMyChildrenRoute',
  'ParentSettingBillingRoute',
  'QrScannerRoute',
  'PtcDetailRoute',
  'TaviFullScreenImageRoute',
  'NotificationRoute',
  'DraftsRoute',
  'AdditionalSettingsRoute',
  'ReportWrapperRoute',
  'WebviewRoute',
  'RichTextEditorRoute',
] as const;

/** The tab routes inside `RootRoute`. */
export const TAB_ROUTE_NAMES = [
  'HomeRoute',
  'InboxRoute',
  'FeedsRoute',
  'CalendarRoute',
  'TeacherSettingsRoute',
  'ParentMoreRoute',
] as const;

/** The routes of the nested stack inside `ReportWrapperRoute`; the first is its initial route. */
export const REPORT_ROUTE_NAMES = ['ReportRoute', 'ReportDetailRoute'] as const;

/**
 * The unions come from the `as const` lists, so a new route starts as a new list entry. Until that
 * name also has an entry in `RouteArgsMap`, the types that index the map by route name fail to
 * compile.
 */
export type TopLevelRouteName = (typeof TOP_LEVEL_ROUTE_NAMES)[number];
export type TabRouteName = (typeof TAB_ROUTE_NAMES)[number];
export type ReportRouteName = (typeof REPORT_ROUTE_NAMES)[number];
export type RouteName = TopLevelRouteName | TabRouteName | ReportRouteName;

/** The one route shown as a bottom sheet instead of a page. */
export const SHEET_ROUTE_NAME = 'CheckInOutStatusListRoute' satisfies TopLevelRouteName;

// Every record may carry `key`, the identity of the page's element.
type Keyed = { readonly key?: string };

/**
 * `initialIndex` is required here because the page reads it as a plain number. Callers may leave
 * it out only because the `TakeTemperatureRoute` builder fills in 0.
 */
export type TakeTemperatureRouteArgs = Keyed & {
  /** The tab shown first: 0 the automatic reading, 1 manual entry. */
  readonly initialIndex: number;
  readonly afterSubmit: (temperature: number) => void;
  /** Without it the page's skip action is disabled. */
  readonly onSkip?: () => void;
  /** Given, the page offers to finish the check-in from it. */
  readonly afterSubmitAndNext?: (temperature: number) => void;
};
/**
 * The record carries the caller's own cubit instance, not an id or a snapshot, so it exists only
 * in memory and can't be rebuilt from text such as a URL.
 */
export type PhysicalCheckRouteArgs = Keyed & { readonly checkInOutCubit: CheckInOutCubit };
export type SummativeReportsRouteArgs = Keyed;
/**
 * The photo goes back through `onPhoto`, not as a pop result: this route has no entry in
 * `PageResults`. Both callbacks are required, unlike the optional `onSkip` of the temperature
 * page.
 */
export type TakePhotoRouteArgs = Keyed & {
  readonly onPhoto: (photo: Uint8Array) => void;
  readonly onSkip: () => void;
};
export type PreviewPhotoRouteArgs = Keyed & {
  readonly photoFile: PhotoFile;
  readonly onPhoto: (photo: Uint8Array) => void;
  readonly onSkip: () => void;
};
export type CheckInResultRouteArgs = Keyed & {
  /** None when no photo was taken. */
  readonly photoData?: Uint8Array;
  readonly checkInOutCubit: CheckInOutCubit;
};
/**
 * An alias, not a copy: a field added for the check-in result page becomes part of the check-out
 * page's record too.
 */
export type CheckOutResultRouteArgs = CheckInResultRouteArgs;
export type AuthorisedPickUpRouteArgs = Keyed & { readonly checkInOutCubit: CheckInOutCubit };
export type AddAuthorisedPickUpRouteArgs = Keyed & { readonly authorisedPickUpCubit: AuthorisedPickUpCubit };
export type DailyLogRouteArgs = Keyed & {
  /** The child. */
  readonly attendanceDpo: AttendanceDpo;
  /** The day shown first. */
  readonly selectDay?: Date;
  /** The tab shown first. */
  readonly selectIndex?: number;
};
export type CreatePostRouteArgs = Keyed & { readonly postType: PostType };
export type EditPostRouteArgs = Keyed & { readonly post: PostDpo };
/**
 * Every field is optional, which is what lets `DEFAULT_ARGS` offer an empty record for this route.
 */
export type GoalsRouteArgs = Keyed & {
  readonly classIds?: readonly string[];
  readonly courseIds?: readonly string[];
  readonly studentIds?: readonly string[];
  readonly academicYearId?: string;
};
/**
 * The field may be `null` but not left out, so a caller with no tagging yet has to say so
 * explicitly.
 */
export type TagChildrenRouteArgs = Keyed & {
  /** The tagging chosen so far, or none. */
  readonly currentSelectTagAllDpo: AllTagDpo | null;
};
/**
 * A reader of `post` has to tell the two forms apart first, for instance with `typeof post ===
 * 'string'`, before it touches any field of the post.
 */
export type PostRouteArgs = Keyed & {
  /** The id of a post to load, or a post already at hand. */
  readonly post: string | PostDpo;
  /** The list the post was opened from. */
  readonly loadPostsCubit?: LoadPostsCubit;
};
export type PostPreviewRouteArgs = Keyed & {
  readonly post: PostDpo;
  readonly uploadFiles: readonly LocalFileDpo[];
  readonly deleteFiles?: readonly RemoteFileDpo[];
  readonly keepFiles?: readonly RemoteFileDpo[];
};
export type TagAllRouteArgs = Keyed & {
  readonly currentSelectTagAllDpo: AllTagDpo | null;
  readonly isRetag: boolean;
};
export type PtcBookingRouteArgs = Keyed & {
  /** None books a new conference; a value changes that booking. */
  readonly existCalendarEventDpo?: CalendarEventDpo;
};
export type ProfileRouteArgs = Keyed & { readonly user: CurrentUserDpo };
export type ChildInfoRouteArgs = Keyed & { readonly student: StudentDpo };
export type ChildInfoInputRouteArgs = Keyed & {
  readonly studentStats: readonly StudentStatDto[];
  readonly student: StudentDpo;
  readonly studentStatCubit: StudentStatCubit;
};
export type QrScannerRouteArgs = Keyed & { readonly showSuccessToast: (message: string) => void };
export type PtcDetailRouteArgs = Keyed & { readonly calendarEventDpo: CalendarEventDpo };
export type TaviFullScreenImageRouteArgs = Keyed & {
  readonly listUrl: readonly string[];
  /** The item shown first. */
  readonly index: number;
};
export type DraftsRouteArgs = Keyed & { readonly postType: PostType };
export type WebviewRouteArgs = Keyed & { readonly url: string; readonly title: string };
export type RichTextEditorRouteArgs = Keyed & {
  /** The HTML text to edit. */
  readonly data: string;
  readonly title: string;
};
export type HomeRouteArgs = Keyed & { readonly triggerAction?: TriggerAction };
/**
 * Required for the page, optional for callers: the `CalendarRoute` builder and `DEFAULT_ARGS` both
 * supply `false`.
 */
export type CalendarRouteArgs = Keyed & { readonly fromNotification: boolean };
export type ReportRouteArgs = Keyed & {
  /** The month shown first. */
  readonly initialDate?: Date;
};
export type ReportDetailRouteArgs = Keyed & {
  readonly reports: readonly ClassReportDpo[];
  /** The report chosen. */
  readonly index: number;
  /** The month. */
  readonly dateTime: Date;
};

/** The argument record of every route; `undefined` for a route that takes none. */
export type RouteArgsMap = {
  /**
   * Routes without arguments are listed as `undefined` instead of being left out, because
   * `RouteArgsMap[Name]` is looked up for every route name.
   */
  RootRoute: undefined;
  CheckInOutStatusListRoute: undefined;
  AttendanceRoute: undefined;
  TakeTemperatureRoute: TakeTemperatureRouteArgs;
  PhysicalCheckRoute: PhysicalCheckRouteArgs;
  SummativeReportsRoute: SummativeReportsRouteArgs;
  TakePhotoRoute: TakePhotoRouteArgs;
  PreviewPhotoRoute: PreviewPhotoRouteArgs;
  CheckInResultRoute: CheckInResultRouteArgs;
  CheckOutResultRoute: CheckOutResultRouteArgs;
  AuthorisedPickUpRoute: AuthorisedPickUpRouteArgs;
  ParentAuthorisedPickUpRoute: undefined;
  AddAuthorisedPickUpRoute: AddAuthorisedPickUpRouteArgs;
  DailyRoutineRoute: undefined;
  DailyLogRoute: DailyLogRouteArgs;
  CreatePostRoute: CreatePostRouteArgs;
  EditPostRoute: EditPostRouteArgs;
  GoalsRoute: GoalsRouteArgs;
  TagChildrenRoute: TagChildrenRouteArgs;
  PostRoute: PostRouteArgs;
  PostPreviewRoute: PostPreviewRouteArgs;
  TagAllRoute: TagAllRouteArgs;
  PtcBookingRoute: PtcBookingRouteArgs;
  ChangePasswordRoute: undefined;
  ProfileRoute: ProfileRouteArgs;
  ChildInfoRoute: ChildInfoRouteArgs;
  ChildInfoInputRoute: ChildInfoInputRouteArgs;
  ParentSettingProfileRoute: undefined;
  ParentSettingMyChildrenRoute: undefined;
  ParentSettingBillingRoute: undefined;
  QrScannerRoute: QrScannerRouteArgs;
  PtcDetailRoute: PtcDetailRouteArgs;
  TaviFullScreenImageRoute: TaviFullScreenImageRouteArgs;
  NotificationRoute: undefined;
  DraftsRoute: DraftsRouteArgs;
  AdditionalSettingsRoute: undefined;
  ReportWrapperRoute: undefined;
  WebviewRoute: WebviewRouteArgs;
  RichTextEditorRoute: RichTextEditorRouteArgs;
  HomeRoute: HomeRouteArgs;
  InboxRoute: undefined;
  FeedsRoute: undefined;
  CalendarRoute: CalendarRouteArgs;
  TeacherSettingsRoute: undefined;
  ParentMoreRoute: undefined;
  ReportRoute: ReportRouteArgs;
  ReportDetailRoute: ReportDetailRouteArgs;
};

/**
 * Lists only the routes that hand something back; `RouteResultMap` turns the rest into
 * `undefined`. A key here that matches no route name is ignored without a compile error, so spell
 * it as in the lists. Even for these pages the result may be absent, since `pop` in `usePageRoute`
 * takes it as optional.
 */
type PageResults = {
  TakeTemperatureRoute: number;
  DailyRoutineRoute: boolean;
  EditPostRoute: PostDpo;
  GoalsRoute: readonly GoalLevel3Dpo[];
  TagChildrenRoute: AllTagDpo;
  TagAllRoute: AllTagDpo;
  RichTextEditorRoute: string;
};

/** What a page hands back when it is popped; `undefined` for pages that hand back nothing. */
export type RouteResultMap = {
  /**
   * For example, `GoalsRoute` is a key of `PageResults` and maps to a list of `GoalLevel3Dpo`,
   * while `HomeRoute` is not and maps to `undefined`.
   */
  [N in RouteName]: N extends keyof PageResults ? PageResults[N] : undefined;
};

export type RouteArgs<N extends RouteName> = RouteArgsMap[N];
export type RouteResult<N extends RouteName> = RouteResultMap[N];

/** A route object: which page to show, with its argument record and, when nested, its child. */
export type PageRouteInfo<N extends RouteName = RouteName> = {
  /**
   * Maps each name to its own object type and then indexes with `[N]`, which gives a union of
   * exact pairs. A check on `name` therefore narrows `args` as well; a single object type with
   * `name: N` and `args: RouteArgsMap[N]` would let one route's name sit beside another's record.
   */
  readonly [Name in N]: {
    readonly name: Name;
    readonly args: RouteArgsMap[Name];
    /**
     * For a route that can't nest, the element type is `never`, so the only list that fits is an
     * empty one.
     */
    readonly children: readonly ChildRouteOf<Name>[];
  };
}[N];

/**
 * Distributes over a union, so each name is judged by itself: `RootRoute` gives the tab routes,
 * `ReportWrapperRoute` the report routes, `AttendanceRoute` gives `never`. Tabs and report pages
 * also end at `never`, so nesting stops one level down.
 */
type ChildRouteOf<N extends RouteName> = N extends 'RootRoute'
  ? TabRouteInfo
  : N extends 'ReportWrapperRoute'
    ? ReportChildRouteInfo
    : never;

/**
 * The aliases split routes by where they may stand. Tab routes are absent from `StackRouteInfo`,
 * so a tab is reached as a child of `RootRoute` and can't be passed where a pushable route is
 * expected.
 */
export type TopLevelRouteInfo = PageRouteInfo<TopLevelRouteName>;
export type TabRouteInfo = PageRouteInfo<TabRouteName>;
export type ReportChildRouteInfo = PageRouteInfo<ReportRouteName>;
export type RootRouteInfo = PageRouteInfo<'RootRoute'>;
/** Routes that can be pushed or replaced: the top-level ones and the report stack's. */
export type StackRouteInfo = TopLevelRouteInfo | ReportChildRouteInfo;

/** The routes whose argument record may be left out; a page reads these when none was given. */
export const DEFAULT_ARGS = {
  HomeRoute: {},
  CalendarRoute: { fromNotification: false },
  GoalsRoute: {},
  PtcBookingRoute: {},
  ReportRoute: {},
  SummativeReportsRoute: {},
} as const satisfies { readonly [N in RouteName]?: RouteArgsMap[N] };

/**
 * Follows the keys of `DEFAULT_ARGS`: `GoalsRoute` belongs to it, `PostRoute` doesn't. Adding a
 * default record there widens this type with no further edit, and `satisfies` checks that the
 * record fits the route.
 */
export type OptionalArgsRouteName = keyof typeof DEFAULT_ARGS;

/**
 * The builders and `constant` all end here, which keeps the object's shape and the freezing in one
 * place. `children` defaults to an empty list, so readers can go through it without a check for a
 * missing value.
 */
function route<N extends RouteName>(
  name: N,
  args: RouteArgsMap[N],
  children: readonly ChildRouteOf<N>[] = [],
): PageRouteInfo<N> {
  // The freeze is shallow: `name`, `args` and `children` can't be reassigned, but the record
  // behind `args` is the caller's own and the cubits in it stay usable. The cast through `unknown`
  // is needed because the compiler can't match a still generic `N` to one member of the mapped
  // union.
  return Object.freeze({ name, args, children }) as unknown as PageRouteInfo<N>;
}

/**
 * Use it only for names whose entry in `RouteArgsMap` is `undefined`. The cast silences the
 * compiler, so a name that needs a record would be accepted here and its page would get none.
 */
function constant<N extends RouteName>(name: N): PageRouteInfo<N> {
  return route(name, undefined as RouteArgsMap[N]);
}

// Routes without arguments: one shared object each.
export const CheckInOutStatusListRoute = constant('CheckInOutStatusListRoute');
/**
 * Each constant is built once when the module loads, so two pushes of it share the same object.
 * Identity of a shown page therefore can't come from this object; pages are popped by the
 * navigator's `route.key` instead.
 */
export const AttendanceRoute = constant('AttendanceRoute');
export const ParentAuthorisedPickUpRoute = constant('ParentAuthorisedPickUpRoute');
/**
 * Takes no arguments but does hand back a value: `PageResults` gives it a boolean.
 */
export const DailyRoutineRoute = constant('DailyRoutineRoute');
export const ChangePasswordRoute = constant('ChangePasswordRoute');
export const ParentSettingProfileRoute = constant('ParentSettingProfileRoute');
export const ParentSettingMyChildrenRoute = constant('ParentSettingMyChildrenRoute');
export const ParentSettingBillingRoute = constant('ParentSettingBillingRoute');
export const NotificationRoute = constant('NotificationRoute');
export const AdditionalSettingsRoute = constant('AdditionalSettingsRoute');
export const InboxRoute = constant('InboxRoute');
export const FeedsRoute = constant('FeedsRoute');
export const TeacherSettingsRoute = constant('TeacherSettingsRoute');
export const ParentMoreRoute = constant('ParentMoreRoute');

/** The root shell; `children` holds the tab to show (the home tab when empty). */
export function RootRoute(options: { readonly children?: readonly [TabRouteInfo] } = {}): RootRouteInfo {
  // The option is a one-element tuple, so a caller can name at most one tab although `route`
  // accepts a list. `RootRoute({ children: [InboxRoute] })` carries the inbox tab; `RootRoute()`
  // carries an empty list and leaves the choice to the default.
  return route('RootRoute', undefined, options.children ?? []);
}

/** The monthly reports' stack; `children` holds its first page (the report page when empty). */
export function ReportWrapperRoute(
  options: { readonly children?: readonly [ReportChildRouteInfo] } = {},
): PageRouteInfo<'ReportWrapperRoute'> {
  // Same rule as for the root shell: at most one child. Passing a `ReportDetailRoute` makes the
  // detail page the first of the stack instead of the report page.
  return route('ReportWrapperRoute', undefined, options.children ?? []);
}

/**
 * Makes only the keys `K` optional and keeps the others as they are. With `'initialIndex'`, the
 * temperature record still demands `afterSubmit`.
 */
type WithOptional<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

export function TakeTemperatureRoute(
  args: WithOptional<TakeTemperatureRouteArgs, 'initialIndex'>,
): PageRouteInfo<'TakeTemperatureRoute'> {
  // The default comes after the spread on purpose. If the spread were last, a caller's explicit
  // `initialIndex: undefined` would overwrite the 0. With `??`, a missing index becomes 0, while a
  // given 0 or 1 is kept.
  return route('TakeTemperatureRoute', { ...args, initialIndex: args.initialIndex ?? 0 });
}

/**
 * Like the other builders that only wrap their argument, this one stores the record by reference.
 * A caller that changes the record after building the route changes what the route carries.
 */
export function PhysicalCheckRoute(args: PhysicalCheckRouteArgs): PageRouteInfo<'PhysicalCheckRoute'> {
  return route('PhysicalCheckRoute', args);
}

/**
 * The default parameter applies when the argument is missing or `undefined`. Such calls share the
 * one record in `DEFAULT_ARGS`, which is read-only by type alone, so nothing may write to it.
 */
export function SummativeReportsRoute(
  args: SummativeReportsRouteArgs = DEFAULT_ARGS.SummativeReportsRoute,
): PageRouteInfo<'SummativeReportsRoute'> {
  return route('SummativeReportsRoute', args);
}

export function TakePhotoRoute(args: TakePhotoRouteArgs): PageRouteInfo<'TakePhotoRoute'> {
  return route('TakePhotoRoute', args);
}

export function PreviewPhotoRoute(args: PreviewPhotoRouteArgs): PageRouteInfo<'PreviewPhotoRoute'> {
  return route('PreviewPhotoRoute', args);
}

export function CheckInResultRoute(args: CheckInResultRouteArgs): PageRouteInfo<'CheckInResultRoute'> {
  return route('CheckInResultRoute', args);
}

export function CheckOutResultRoute(args: CheckOutResultRouteArgs): PageRouteInfo<'CheckOutResultRoute'> {
  return route('CheckOutResultRoute', args);
}

export function AuthorisedPickUpRoute(
  args: AuthorisedPickUpRouteArgs,
): PageRouteInfo<'AuthorisedPickUpRoute'> {
  return route('AuthorisedPickUpRoute', args);
}

export function AddAuthorisedPickUpRoute(
  args: AddAuthorisedPickUpRouteArgs,
): PageRouteInfo<'AddAuthorisedPickUpRoute'> {
  return route('AddAuthorisedPickUpRoute', args);
}

export function DailyLogRoute(args: DailyLogRouteArgs): PageRouteInfo<'DailyLogRoute'> {
  return route('DailyLogRoute', args);
}

export function CreatePostRoute(args: CreatePostRouteArgs): PageRouteInfo<'CreatePostRoute'> {
  return route('CreatePostRoute', args);
}

export function EditPostRoute(args: EditPostRouteArgs): PageRouteInfo<'EditPostRoute'> {
  return route('EditPostRoute', args);
}

export function GoalsRoute(args: GoalsRouteArgs = DEFAULT_ARGS.GoalsRoute): PageRouteInfo<'GoalsRoute'> {
  return route('GoalsRoute', args);
}

export function TagChildrenRoute(args: TagChildrenRouteArgs): PageRouteInfo<'TagChildrenRoute'> {
  return route('TagChildrenRoute', args);
}

/**
 * Both `PostRoute({ post: somePost })` and a call with just the id string are valid; the builder
 * doesn't load or check anything, it passes the value on.
 */
export function PostRoute(args: PostRouteArgs): PageRouteInfo<'PostRoute'> {
  return route('PostRoute', args);
}

export function PostPreviewRoute(args: PostPreviewRouteArgs): PageRouteInfo<'PostPreviewRoute'> {
  return route('PostPreviewRoute', args);
}

export function TagAllRoute(args: TagAllRouteArgs): PageRouteInfo<'TagAllRoute'> {
  return route('TagAllRoute', args);
}

/**
 * Called without arguments it carries the empty record, so `existCalendarEventDpo` is missing and
 * the page books a new conference.
 */
export function PtcBookingRoute(
  args: PtcBookingRouteArgs = DEFAULT_ARGS.PtcBookingRoute,
): PageRouteInfo<'PtcBookingRoute'> {
  return route('PtcBookingRoute', args);
}

export function ProfileRoute(args: ProfileRouteArgs): PageRouteInfo<'ProfileRoute'> {
  return route('ProfileRoute', args);
}

export function ChildInfoRoute(args: ChildInfoRouteArgs): PageRouteInfo<'ChildInfoRoute'> {
  return route('ChildInfoRoute', args);
}

export function ChildInfoInputRoute(args: ChildInfoInputRouteArgs): PageRouteInfo<'ChildInfoInputRoute'> {
  return route('ChildInfoInputRoute', args);
}

export function QrScannerRoute(args: QrScannerRouteArgs): PageRouteInfo<'QrScannerRoute'> {
  return route('QrScannerRoute', args);
}

export function PtcDetailRoute(args: PtcDetailRouteArgs): PageRouteInfo<'PtcDetailRoute'> {
  return route('PtcDetailRoute', args);
}

export function TaviFullScreenImageRoute(
  args: TaviFullScreenImageRouteArgs,
): PageRouteInfo<'TaviFullScreenImageRoute'> {
  return route('TaviFullScreenImageRoute', args);
}

export function DraftsRoute(args: DraftsRouteArgs): PageRouteInfo<'DraftsRoute'> {
  return route('DraftsRoute', args);
}

export function WebviewRoute(args: WebviewRouteArgs): PageRouteInfo<'WebviewRoute'> {
  return route('WebviewRoute', args);
}

export function RichTextEditorRoute(args: RichTextEditorRouteArgs): PageRouteInfo<'RichTextEditorRoute'> {
  return route('RichTextEditorRoute', args);
}

export function HomeRoute(args: HomeRouteArgs = DEFAULT_ARGS.HomeRoute): PageRouteInfo<'HomeRoute'> {
  return route('HomeRoute', args);
}

/**
 * Unlike the builders that fall back to a whole default record, this one fills in the single
 * field, so a partial record works too: `{ key: 'a' }` becomes `{ key: 'a', fromNotification:
 * false }`.
 */
export function CalendarRoute(
  args: WithOptional<CalendarRouteArgs, 'fromNotification'> = {},
): PageRouteInfo<'CalendarRoute'> {
  return route('CalendarRoute', { ...args, fromNotification: args.fromNotification ?? false });
}

export function ReportRoute(args: ReportRouteArgs = DEFAULT_ARGS.ReportRoute): PageRouteInfo<'ReportRoute'> {
  return route('ReportRoute', args);
}

export function ReportDetailRoute(args: ReportDetailRouteArgs): PageRouteInfo<'ReportDetailRoute'> {
  return route('ReportDetailRoute', args);
}

/**
 * The list is widened to `string[]` because `includes` on the literal tuple would refuse an
 * arbitrary string. The match is exact and case-sensitive: `'HomeRoute'` passes, `'RootRoute'`
 * doesn't.
 */
export const isTabRouteName = (name: string): name is TabRouteName =>
  (TAB_ROUTE_NAMES as readonly string[]).includes(name);

/**
 * True for the pages inside the report stack, not for the stack itself: `'ReportWrapperRoute'` is
 * a top-level name and gives false.
 */
export const isReportRouteName = (name: string): name is ReportRouteName =>
  (REPORT_ROUTE_NAMES as readonly string[]).includes(name);

/** The root shell's five tabs in their order; the fifth is the edition's own. */
export function rootTabRoutes(edition: AppSource): readonly TabRouteInfo[] {
  // Picks five of the six tab routes; any edition other than `teacher` gets `ParentMoreRoute`. The
  // array and its home and calendar entries are new on each call, so compare tabs by `name` and
  // not by object identity.
  return [
    HomeRoute(),
    InboxRoute,
    FeedsRoute,
    CalendarRoute({ fromNotification: false }),
    edition === AppSource.teacher ? TeacherSettingsRoute : ParentMoreRoute,
  ];
}
