import { Linking } from 'react-native';

import { logger } from '#/core/logger';
import { httpsUrlOrNull } from '#/utils/safe_url';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

/**
 * Opens a report's document in another app (a new tab on the web). Only https is opened, so that
 * an address from the server cannot reach app or device schemes; anything else, and an address no
 * app takes, shows "Could not launch " and the address.
 */
export async function openReportDocument(fileName: string): Promise<void> {
  const url = httpsUrlOrNull(fileName);
  if (url !== null) {
    try {
      await Linking.openURL(url);
      return;
    } catch {
      logger.warn('Report document not opened: no app took it');
    }
  }
  GlobalLoadingOverlay.showError(`Could not launch ${fileName}`);
}
