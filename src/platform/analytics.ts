/** Firebase Analytics: the user id and screen views. Calls never throw. */
export interface Analytics {
  setUserId(id: string): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export declare const analytics: Analytics;
