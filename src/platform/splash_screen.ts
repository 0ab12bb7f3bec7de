/** The native splash screen: held from start-up until the edition root removes it. */
export interface SplashScreen {
  hold(): void;
  remove(): void;
}

export declare const splashScreen: SplashScreen;
