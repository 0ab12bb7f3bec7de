import type { AppStore } from './app_store';

// The browser build is not installed from a store: it never offers an update.
export const appStore: AppStore = {
  async lookUpListing() {
    return undefined;
  },
  async openListing() {},
};
