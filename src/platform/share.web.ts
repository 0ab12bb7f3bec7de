import { logger } from '#/core/logger';

import type { ShareSheet } from './share';

// Only some browsers have a share sheet; elsewhere there is nothing to offer.
export const shareSheet: ShareSheet = {
  async shareUrl(url) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      logger.warn('This browser has no share sheet');
      return;
    }
    try {
      await navigator.share({ url });
    } catch (error) {
      // Closing the sheet without choosing rejects as well.
      logger.warn('Share sheet not shown', String(error));
    }
  },
};
