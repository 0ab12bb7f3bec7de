import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { logger } from '#/core/logger';
import { analytics } from '#/platform/analytics';

import {
  DEFAULT_ARGS,
  isReportRouteName,
  type OptionalArgsRouteName,
  type PageRouteInfo,
  type RootRouteInfo,
  type RouteArgs,
  type RouteName,
  type RouteResult,
  SHEET_ROUTE_NAME,
  type StackRouteInfo,
} from './routes';

/** What a screen's navigation params hold: the id of its route object in the router's table. */
export type RouteParams = {
  readonly entryId?: string;
  readonly screen?: string;
  readonly params?: RouteParams;
};

type ParamList = Record<string, RouteParams | undefined>;

/** A route object pushed on the router, with the push's pending answer. */
type Entry = {
  readonly route: PageRouteInfo;
  /** The ids of the child route objects shown inside it. */
  readonly childIds: readonly string[];
  readonly resolve: (value: unknown) => void;
  result?: unknown;
  /** Set once the route has been seen in the navigation state. */
  seen: boolean;
};

/** A route of a stack as the router sees it, bottom to top; the report stack's follow their wrapper. */
type StackPage = {
  readonly key: string;
  readonly name: string;
  readonly entryId?: string;
  readonly navigatorKey: string;
  /** The wrapper route holding this route's stack; none for the top-level stack. */
  readonly parentKey?: string;
  readonly indexInNavigator: number;
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** A route whose argument record is required came without one, or with another route's. */
export class MissingArgumentsError extends Error {
  constructor(readonly routeName: string) {
    super(`${routeName} needs its argument record`);
    this.name = 'MissingArgumentsError';
  }
}

const isPage = (page: StackPage) => page.name !== SHEET_ROUTE_NAME;

/** The one router of the app, reachable through the service locator. */
export class AppRouter {
  readonly navigator = createNavigationContainerRef<ParamList>();

  private readonly entries = new Map<string, Entry>();
  private lastEntryId = 0;
  private pages: readonly StackPage[] = [];
  private started = false;
  private readonly pageListeners = new Set<() => void>();

  /** The pages on the stack for the sheets that belong to them. */
  readonly pageStack = {
    pageKeys: (): readonly string[] => this.pages.map((page) => page.key),
    subscribe: (listener: () => void): (() => void) => {
      this.pageListeners.add(listener);
      return () => {
        this.pageListeners.delete(listener);
      };
    },
  };

  /** Given to the signed-in app's navigation container as its ref. */
  readonly attach = (container: NavigationContainerRef<ParamList> | null): void => {
    this.navigator.current = container;
    // The container hands out a new handle now and then: the old one is detached and the new one
    // attached in the same commit. Only a container that stays gone ends the pages.
    if (container === null) {
      queueMicrotask(() => {
        if (this.navigator.current === null) this.detached();
      });
    }
  };

  /** Given to the container as `onReady`: the first page on screen is a screen view. */
  readonly onReady = (): void => {
    this.follow(this.navigator.getRootState());
  };

  /** Given to the container as `onStateChange`: reports screen views and settles finished pushes. */
  readonly onStateChange = (state?: NavigationState): void => {
    this.follow(state ?? this.navigator.getRootState());
  };

  /**
   * Shows `route` above the current page. Resolves with the value the page is popped with, or
   * with `undefined` when it is removed without one (the back button, a dismissed sheet, a pop
   * to a route below it). The root shell is never stacked twice: a `RootRoute` brings it forward
   * on the tab it names, as `navigate` does.
   */
  push<R extends StackRouteInfo>(route: R): Promise<RouteResult<R['name']> | undefined>;
  push(route: RootRouteInfo): Promise<undefined>;
  push(route: StackRouteInfo | RootRouteInfo): Promise<unknown> {
    if (route.name === 'RootRoute') {
      this.navigate(route);
      return Promise.resolve(undefined);
    }
    return this.show(route, 'push');
  }

  /**
   * Shows `route` in place of the page on top and resolves as `push` does. The root shell is
   * never replaced: over the root shell alone the route is pushed instead.
   */
  replace<R extends StackRouteInfo>(route: R): Promise<RouteResult<R['name']> | undefined>;
  replace(route: RootRouteInfo): Promise<undefined>;
  replace(route: StackRouteInfo | RootRouteInfo): Promise<unknown> {
    if (route.name === 'RootRoute') {
      this.navigate(route);
      return Promise.resolve(undefined);
    }
    return this.show(route, 'replace');
  }

  /** Pops every page above the root shell and shows the tab that `route` names, with its arguments. */
  navigate(route: RootRouteInfo): void {
    const root = this.rootState();
    if (!root) return;
    const [tab] = route.children;
    if (!tab) {
      this.popUntilRoot();
      return;
    }
    const params: RouteParams = { screen: tab.name, params: { entryId: this.addEntry(tab, []).id } };
    this.navigator.dispatch({
      ...CommonActions.navigate('RootRoute', params, { pop: true }),
      target: root.key,
    });
  }

  /** Pops the page on top, handing `result` to its push; does nothing over the root shell alone. */
  pop(result?: unknown): void {
    this.maybePop(result);
  }

  /** Pops the page on top if one can be popped, handing `result` to its push; says whether it did. */
  maybePop(result?: unknown): boolean {
    const top = this.currentPages().at(-1);
    return top !== undefined && this.popPage(top.key, result);
  }

  /**
   * Pops the page whose navigation key is `routeKey`, handing `result` to its push. The first page
   * of the report stack goes with its wrapper. The root shell and its tabs are not popped.
   */
  popPage(routeKey: string, result?: unknown): boolean {
    const pages = this.currentPages();
    const page = pages.find((candidate) => candidate.key === routeKey);
    const popped =
      page?.parentKey !== undefined && page.indexInNavigator === 0
        ? pages.find((candidate) => candidate.key === page.parentKey)
        : page;
    if (page === undefined || popped === undefined || popped.indexInNavigator === 0) return false;
    const entry = page.entryId === undefined ? undefined : this.entries.get(page.entryId);
    if (entry) entry.result = result;
    this.navigator.dispatch({ ...StackActions.pop(), source: popped.key, target: popped.navigatorKey });
    return true;
  }

  /** Pops every page above the root route; does nothing while no navigator is mounted. */
  popUntilRoot(): void {
    const root = this.rootState();
    if (root && root.routes.length > 1) {
      this.navigator.dispatch({ ...StackActions.popToTop(), target: root.key });
    }
  }

  /**
   * Pops pages until the topmost route named `name` is on top; when no route of that name is on
   * the stack, pops to the root, as there is nothing else it could stop at.
   */
  popUntilRouteWithName(name: RouteName): void {
    const root = this.rootState();
    if (!root) return;
    const pages = this.currentPages();
    const target = pages.findLast((page) => page.name === name);
    if (target === undefined) {
      this.popUntilRoot();
      return;
    }
    const rootIndex = root.routes.findIndex((route) => route.key === (target.parentKey ?? target.key));
    const above = root.routes.length - 1 - rootIndex;
    if (above > 0) this.navigator.dispatch({ ...StackActions.pop(above), target: root.key });
    if (target.parentKey === undefined) return;
    const nestedAbove = pages.filter(
      (page) => page.navigatorKey === target.navigatorKey && page.indexInNavigator > target.indexInNavigator,
    ).length;
    if (nestedAbove > 0) {
      this.navigator.dispatch({ ...StackActions.pop(nestedAbove), target: target.navigatorKey });
    }
  }

  /**
   * The argument record of the route object behind `params`, or the defaults of a route whose
   * record may be left out. Throws `MissingArgumentsError` for a required record that is missing
   * or belongs to another route.
   */
  argsFor<N extends RouteName>(name: N, params: RouteParams | undefined): RouteArgs<N> {
    const entry = params?.entryId === undefined ? undefined : this.entries.get(params.entryId);
    if (entry?.route.name === name) return entry.route.args as RouteArgs<N>;
    if (entry === undefined && name in DEFAULT_ARGS) {
      return DEFAULT_ARGS[name as OptionalArgsRouteName] as RouteArgs<N>;
    }
    throw new MissingArgumentsError(name);
  }

  private show(route: StackRouteInfo, how: 'push' | 'replace'): Promise<unknown> {
    const root = this.rootState();
    if (!root) {
      logger.warn(`${route.name} not shown: no signed-in app`);
      return Promise.resolve(undefined);
    }
    let target = root.key;
    if (isReportRouteName(route.name)) {
      // The report pages live in the stack of the report wrapper on top.
      const top = root.routes.at(-1);
      const nested = top?.name === 'ReportWrapperRoute' ? top.state : undefined;
      if (nested?.key === undefined) throw new Error(`${route.name} is shown only above ReportWrapperRoute`);
      target = nested.key;
    } else if (how === 'replace' && root.routes.length === 1) {
      how = 'push';
    }
    const [child] = route.children;
    const childEntry = child === undefined ? undefined : this.addEntry(child, []);
    const { id, promise } = this.addEntry(route, childEntry ? [childEntry.id] : []);
    const params: RouteParams =
      child === undefined || childEntry === undefined
        ? { entryId: id }
        : { entryId: id, screen: child.name, params: { entryId: childEntry.id } };
    const action =
      how === 'push' ? StackActions.push(route.name, params) : StackActions.replace(route.name, params);
    this.navigator.dispatch({ ...action, target });
    return promise;
  }

  private addEntry(
    route: PageRouteInfo,
    childIds: readonly string[],
  ): { id: string; promise: Promise<unknown> } {
    const id = `route-${++this.lastEntryId}`;
    let resolve: (value: unknown) => void = () => {};
    const promise = new Promise<unknown>((done) => {
      resolve = done;
    });
    this.entries.set(id, { route, childIds, resolve, seen: false });
    return { id, promise };
  }

  private rootState(): NavigationState | undefined {
    return this.navigator.isReady() ? this.navigator.getRootState() : undefined;
  }

  private currentPages(): readonly StackPage[] {
    return stackPagesOf(this.rootState());
  }

  private follow(state: NavigationState | undefined): void {
    const next = stackPagesOf(state);
    if (this.started) this.reportScreenViews(this.pages, next);
    else for (const page of next.filter(isPage)) void analytics.logScreenView(page.name);
    this.started = true;
    const changed =
      next.length !== this.pages.length || next.some((page, i) => page.key !== this.pages[i]?.key);
    this.pages = next;
    this.settleEntries(state);
    if (changed) for (const listener of [...this.pageListeners]) listener();
  }

  // Screen views as a navigator observer sees them: a pushed page, the page that replaced
  // another, and the page a pop reveals in the same stack. The sheet is no page.
  private reportScreenViews(before: readonly StackPage[], after: readonly StackPage[]): void {
    let common = 0;
    while (common < before.length && common < after.length && before[common]?.key === after[common]?.key) {
      common++;
    }
    const added = after.slice(common);
    if (added.length > 0) {
      for (const page of added.filter(isPage)) void analytics.logScreenView(page.name);
      return;
    }
    const removed = new Set(before.slice(common).map((page) => page.key));
    for (let index = before.length - 1; index >= common; index--) {
      const page = before[index];
      // A stack inside a popped wrapper goes with it.
      if (!page || (page.parentKey !== undefined && removed.has(page.parentKey))) continue;
      const below = before.slice(0, index).findLast((other) => other.navigatorKey === page.navigatorKey);
      if (below && isPage(page) && isPage(below)) void analytics.logScreenView(below.name);
    }
  }

  // A push is answered once its route has left the navigation state.
  private settleEntries(state: NavigationState | undefined): void {
    const live = new Set<string>();
    collectEntryIds(state, live);
    for (const [id, entry] of [...this.entries]) {
      if (live.has(id)) entry.seen = true;
      else if (entry.seen) this.dropEntry(id);
    }
  }

  private dropEntry(id: string): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.entries.delete(id);
    for (const childId of entry.childIds) this.dropEntry(childId);
    entry.resolve(entry.result);
  }

  private detached(): void {
    for (const id of [...this.entries.keys()]) {
      const entry = this.entries.get(id);
      this.entries.delete(id);
      entry?.resolve(undefined);
    }
    this.pages = [];
    this.started = false;
    for (const listener of [...this.pageListeners]) listener();
  }
}

function entryIdOf(params: object | undefined): string | undefined {
  const id = (params as RouteParams | undefined)?.entryId;
  return typeof id === 'string' ? id : undefined;
}

function stackPagesOf(state: NavigationState | undefined): readonly StackPage[] {
  if (!state) return [];
  const pages: StackPage[] = [];
  state.routes.forEach((route, index) => {
    pages.push({
      key: route.key,
      name: route.name,
      entryId: entryIdOf(route.params),
      navigatorKey: state.key,
      indexInNavigator: index,
    });
    const nested = route.state as AnyState | undefined;
    // The root shell's tabs are not stacked pages; only a nested stack adds pages.
    if (nested?.type !== 'stack' || nested.key === undefined) return;
    const nestedKey = nested.key;
    nested.routes.forEach((child, childIndex) => {
      pages.push({
        key: child.key ?? `${nestedKey}-${childIndex}`,
        name: child.name,
        entryId: entryIdOf(child.params),
        navigatorKey: nestedKey,
        parentKey: route.key,
        indexInNavigator: childIndex,
      });
    });
  });
  return pages;
}

function collectEntryIds(state: AnyState | undefined, into: Set<string>): void {
  for (const route of state?.routes ?? []) {
    const id = entryIdOf(route.params);
    if (id !== undefined) into.add(id);
    collectEntryIds(route.state as AnyState | undefined, into);
  }
}
