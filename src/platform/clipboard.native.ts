/*
 * Writes text through expo-clipboard and turns a thrown error into a logged warning and false, so
 * callers need no catch.
 */
import { setStringAsync } from 'expo-clipboard';

import { logger } from '#/core/logger';

import type { Clipboard } from './clipboard';

export const clipboard: Clipboard = {
  async setText(text) {
    try {
      return await setStringAsync(text);
    } catch (error) {
      logger.warn('Clipboard refused the text', String(error));
      return false;
    }
  },
};
