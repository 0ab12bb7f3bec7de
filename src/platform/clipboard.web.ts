import { logger } from '#/core/logger';

import type { Clipboard } from './clipboard';

// The asynchronous clipboard exists only on secure pages (https or loopback).
export const clipboard: Clipboard = {
  async setText(text) {
    if (typeof navigator === 'undefined' || navigator.clipboard === undefined) {
      logger.warn('This page has no clipboard');
      return false;
    }
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      logger.warn('Clipboard refused the text', String(error));
      return false;
    }
  },
};
