import type { LauncherBadge } from './launcher_badge';

// A browser tab has no launcher badge.
export const launcherBadge: LauncherBadge = {
  async clear() {},
};
