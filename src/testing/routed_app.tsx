import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { MultiProvider, type ProviderEntry } from '#/core/bloc';
import { TranslationProvider } from '#/core/config/translations';
import type { AppRouter } from '#/router/app_router';
import { RootNavigator } from '#/router/root_navigator';
import type { RouteResult, StackRouteInfo } from '#/router/routes';
import { OverlayHosts } from '#/widgets/overlay_hosts';

/** Runs the fake timers on by `ms` inside act, so that transitions, toasts and reloads finish. */
export async function settle(ms = 1000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** What a push has answered so far: `answer` holds what it resolved with, `settled` whether it has. */
export type PushOutcome<T> = { settled: boolean; answer?: T };

export function follow<T>(promise: Promise<T>): PushOutcome<T> {
  const outcome: PushOutcome<T> = { settled: false };
  void promise.then((answer) => {
    outcome.settled = true;
    outcome.answer = answer;
  });
  return outcome;
}

/**
 * Renders the app's navigators on `router` below `providers` (the first outermost), with the
 * toast and dialog hosts when `overlays` is set, and lets them settle.
 */
export async function renderRoutedApp({
  router,
  providers = [],
  overlays = false,
}: {
  router: AppRouter;
  providers?: ProviderEntry[];
  overlays?: boolean;
}): Promise<ReturnType<typeof render>> {
  const rendered = render(
    <TranslationProvider>
      <MultiProvider providers={providers}>
        <NavigationContainer
          ref={router.attach}
          onReady={router.onReady}
          onStateChange={router.onStateChange}
        >
          <RootNavigator />
        </NavigationContainer>
        {overlays && <OverlayHosts />}
      </MultiProvider>
    </TranslationProvider>,
  );
  await settle();
  return rendered;
}

/** Pushes `route`, lets the navigators settle for `ms` and returns the push's outcome as it comes. */
export async function pushAndSettle<R extends StackRouteInfo>(
  router: AppRouter,
  route: R,
  ms?: number,
): Promise<PushOutcome<RouteResult<R['name']> | undefined>> {
  let outcome: PushOutcome<RouteResult<R['name']> | undefined> = { settled: false };
  await act(async () => {
    outcome = follow(router.push(route));
  });
  await settle(ms);
  return outcome;
}
