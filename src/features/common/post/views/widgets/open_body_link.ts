import { Linking } from 'react-native';

import { logger } from '#/core/logger';
import { httpsUrlOrNull } from '#/utils/safe_url';
import { showTaviToast } from '#/widgets/tavi_toast';

/**
 * Opens a link of a post's body in another app. Only https is opened, so that a post cannot reach
 * app or device schemes; a link without a scheme is taken as https.
 */
export async function openBodyLink(link: string): Promise<void> {
  const url = httpsUrlOrNull(link);
  if (url !== null) {
    try {
      await Linking.openURL(url);
      return;
    } catch {
      logger.warn('Post link not opened: no app took it');
    }
  }
  showTaviToast(`Could not launch ${link}`);
}
