import { Share } from 'react-native';

import { logger } from '#/core/logger';

import type { ShareSheet } from './share';

// expo-sharing only shares local files; an address is shared as text, as the share sheet expects.
export const shareSheet: ShareSheet = {
  async shareUrl(url) {
    try {
      await Share.share({ message: url });
    } catch (error) {
      logger.warn('Share sheet not shown', String(error));
    }
  },
};
