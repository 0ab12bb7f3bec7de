/*
 * Records analytics calls in shared arrays, in call order; they grow until a test empties them.
 */
import type { Analytics } from '../analytics';

export const analyticsCalls: { userIds: string[]; screens: string[] } = { userIds: [], screens: [] };

export const analytics: Analytics = {
  async setUserId(id) {
    analyticsCalls.userIds.push(id);
  },
  async logScreenView(screenName) {
    analyticsCalls.screens.push(screenName);
  },
};
