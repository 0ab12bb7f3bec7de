import {
  createNavigationContainerRef,
  type NavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { analytics } from '#/platform/analytics';

/** The one router of the app, reachable through the service locator. */
export class AppRouter {
  readonly navigator = createNavigationContainerRef<Record<string, object | undefined>>();

  /** Given to the signed-in app's navigation container as its ref. */
  readonly attach = (container: NavigationContainerRef<Record<string, object | undefined>> | null): void => {
    this.navigator.current = container;
  };

  /** Reports the route now on screen as a screen view. */
  readonly onStateChange = (): void => {
    const route = this.navigator.getCurrentRoute();
    if (route) void analytics.logScreenView(route.name);
  };

  /** Pops every page above the root route; does nothing while no navigator is mounted. */
  popUntilRoot(): void {
    if (this.navigator.isReady() && this.navigator.canGoBack()) {
      this.navigator.dispatch(StackActions.popToTop());
    }
  }
}
