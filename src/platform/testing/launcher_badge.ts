/*
 * Counts badge clears in an object that importers can reset.
 */
import type { LauncherBadge } from '../launcher_badge';

export const launcherBadgeCalls: { clears: number } = { clears: 0 };

export const launcherBadge: LauncherBadge = {
  async clear() {
    launcherBadgeCalls.clears += 1;
  },
};
