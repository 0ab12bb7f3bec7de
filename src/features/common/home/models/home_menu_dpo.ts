import type { AppSource } from '#/core/config/app_source';

/** Where a menu link opens. */
export enum MenuLaunchMode {
  /** Inside the app, in the embedded web page. */
  webview = 'webview',
  /** In another app. */
  browser = 'browser',
}

/** A link of the server menu, as the carousel shows it. */
export type HomeMenuDpo = {
  readonly id: number | null;
  readonly title: string;
  /** The card's picture. */
  readonly image: string | null;
  readonly url: string;
  readonly launchMode: MenuLaunchMode;
  /** The edition that shows the item. */
  readonly appSource: AppSource;
};
