/*
 * Opens the device's mail composer with the draft filled in, or the draft's mailto link where no
 * composer is available; failures are logged, not thrown.
 */
import { composeAsync, isAvailableAsync } from 'expo-mail-composer';
import { Linking } from 'react-native';

import { logger } from '#/core/logger';

import type { MailApp } from './mail';

export const mailApp: MailApp = {
  async compose(draft) {
    try {
      if (await isAvailableAsync()) {
        // If the composer itself throws, the catch below ends the attempt and the link is not
        // tried.
        await composeAsync({ recipients: [draft.recipient], subject: draft.subject, body: draft.body });
        return;
      }
      await Linking.openURL(draft.link);
    } catch (error) {
      // No mail application took it: nothing to show.
      logger.warn('No mail application opened', error instanceof Error ? error.message : String(error));
    }
  },
};
