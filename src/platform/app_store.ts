/** What the app store's listing says of this app, next to what is installed. */
export type StoreListing = {
  readonly appName: string;
  readonly installedVersion: string;
  readonly storeVersion: string;
  /** The listing's notes on its newest version, when it has some. */
  readonly releaseNotes?: string;
  /** The oldest version the listing still accepts, when it names one. */
  readonly minAppVersion?: string;
};

/** The app store's listing of this app. */
export interface AppStore {
  /** The listing in that store country and language; `undefined` when it cannot tell. Never throws. */
  lookUpListing(where: {
    readonly country: string;
    readonly language: string;
  }): Promise<StoreListing | undefined>;
  /** Opens the listing in the store app; never throws. */
  openListing(): Promise<void>;
}

export declare const appStore: AppStore;
