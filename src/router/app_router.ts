import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** The one router of the app, reachable through the service locator. */
export class AppRouter {
  readonly navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

  /** Pops every page above the root route; does nothing while no navigator is mounted. */
  popUntilRoot(): void {
    if (this.navigationRef.isReady() && this.navigationRef.canGoBack()) {
      this.navigationRef.dispatch(StackActions.popToTop());
    }
  }
}
