/** The count badge on the app's launcher icon. */
export interface LauncherBadge {
  /** Removes the badge; never throws. */
  clear(): Promise<void>;
}

export declare const launcherBadge: LauncherBadge;
