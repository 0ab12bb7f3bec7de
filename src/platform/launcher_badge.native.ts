/*
 * Clears the launcher icon's badge by setting its count to zero; a failure is logged and does not
 * reach the caller.
 */
import { setBadgeCountAsync } from 'expo-notifications';

import { logger } from '#/core/logger';

import type { LauncherBadge } from './launcher_badge';

export const launcherBadge: LauncherBadge = {
  async clear() {
    try {
      await setBadgeCountAsync(0);
    } catch (error) {
      logger.warn('Launcher badge not cleared', String(error));
    }
  },
};
