/*
 * Reads this app's Play Store page to give the published version next to the installed one, and
 * opens that page on request. A lookup that lacks an id, a version or a good response gives
 * undefined, and errors are logged, not thrown.
 */
import * as Application from 'expo-application';
import * as Linking from 'expo-linking';

import { logger } from '#/core/logger';

import type { AppStore } from './app_store';
import { playStorePageUrl, readMinimumVersion, readPlayStoreVersion } from './play_store_page';

/**
 * Covers the whole exchange, since the timer is cleared only after the body is read.
 */
const TIMEOUT_MS = 15_000;

export const appStore: AppStore = {
  async lookUpListing(where) {
    const id = Application.applicationId;
    const installedVersion = Application.nativeApplicationVersion;
    if (!id || !installedVersion) return undefined;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    try {
      const response = await fetch(playStorePageUrl(id, where), { signal: abort.signal });
      if (!response.ok) return undefined;
      const html = await response.text();
      const storeVersion = readPlayStoreVersion(html);
      // Without a store version there is no listing to return, whereas `minAppVersion` may be
      // missing from one.
      if (storeVersion === undefined) return undefined;
      return {
        appName: Application.applicationName ?? '',
        installedVersion,
        storeVersion,
        minAppVersion: readMinimumVersion(html),
      };
    } catch (error) {
      logger.warn('Store listing not read', String(error));
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  },
  async openListing() {
    const id = Application.applicationId;
    if (!id) return;
    try {
      await Linking.openURL(playStorePageUrl(id));
    } catch (error) {
      logger.warn('Store listing not opened', String(error));
    }
  },
};
