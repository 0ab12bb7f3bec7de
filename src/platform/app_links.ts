/** The links (app links and the app's URL scheme) that the platform hands to the app. */
export interface AppLinks {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with every link that arrives while the app runs; returns the stop. */
  onLink(listener: (link: string) => void): () => void;
}

export declare const appLinks: AppLinks;
