/*
 * Does nothing in the browser build; both calls simply resolve.
 */
import type { Analytics } from './analytics';

export const analytics: Analytics = {
  async setUserId() {},
  async logScreenView() {},
};
