import type { AppStore, StoreListing } from '../app_store';

/** What tests' store answers, and what was asked of it. */
export const fakeAppStore: {
  listing: StoreListing | undefined;
  lookUps: { country: string; language: string }[];
  opened: number;
} = { listing: undefined, lookUps: [], opened: 0 };

export const appStore: AppStore = {
  async lookUpListing(where) {
    fakeAppStore.lookUps.push({ ...where });
    return fakeAppStore.listing;
  },
  async openListing() {
    fakeAppStore.opened += 1;
  },
};
