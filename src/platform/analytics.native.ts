/*
 * Sends the user id and screen views to Firebase Analytics. Failures, including one from
 * getAnalytics, are logged as warnings and swallowed, so callers can await without handling
 * errors.
 */
import { getAnalytics, logScreenView, setUserId } from '@react-native-firebase/analytics';

import { logger } from '#/core/logger';

import type { Analytics } from './analytics';

export const analytics: Analytics = {
  async setUserId(id) {
    try {
      await setUserId(getAnalytics(), id);
    } catch (error) {
      logger.warn('Analytics user id not set', String(error));
    }
  },
  async logScreenView(screenName) {
    try {
      await logScreenView(getAnalytics(), { screen_name: screenName });
    } catch (error) {
      logger.warn('Screen view not logged', String(error));
    }
  },
};
