import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';

import type { RouteParams } from './app_router';
import type { RouteArgs, RouteName, RouteResult } from './routes';

export type PageRoute<N extends RouteName> = {
  readonly args: RouteArgs<N>;
  /**
   * Pops this page, handing `result` to the code that pushed it; says whether it was popped
   * (the root shell and its tabs are not).
   */
  readonly pop: (result?: RouteResult<N>) => boolean;
};

/**
 * The page's own route: its argument record (the defaults when the route's record may be left out
 * and none was given) and a pop that hands back a result. Throws `MissingArgumentsError` when
 * `name` is not the route the page was shown for.
 */
export function usePageRoute<N extends RouteName>(name: N): PageRoute<N> {
  const route = useRoute();
  const router = serviceLocator.get(ServiceKey.appRouter);
  const args = router.argsFor(name, route.params as RouteParams | undefined);
  const pop = useCallback(
    (result?: RouteResult<N>) => router.popPage(route.key, result),
    [router, route.key],
  );
  return { args, pop };
}

/** The page's argument record; see `usePageRoute`. */
export function useRouteArgs<N extends RouteName>(name: N): RouteArgs<N> {
  return usePageRoute(name).args;
}
