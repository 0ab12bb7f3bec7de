import { logger } from '#/core/logger';

import type { MailApp } from './mail';

// The browser hands a mailto link to whichever mail handler the user has set up.
export const mailApp: MailApp = {
  async compose(draft) {
    try {
      window.open(draft.link, '_blank', 'noopener');
    } catch (error) {
      logger.warn('No mail application opened', error instanceof Error ? error.message : String(error));
    }
  },
};
