import { Linking } from 'react-native';

import { serviceLocator, ServiceKey } from '#/core/config/service_locator';
import { logger } from '#/core/logger';
import { isLocalBuild } from '#/core/config/settings';
import { WebviewRoute } from '#/router/routes';
import { webPageUrlOrNull } from '#/utils/safe_url';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import { type HomeMenuDpo, MenuLaunchMode } from '../../models/home_menu_dpo';

/**
 * What a server address can be opened as: only https is (and http on a loopback host, for local
 * runs), so a link cannot reach app or device schemes.
 */
export type MenuAddress =
  | { readonly kind: 'https'; readonly url: string }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unparsable' };

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The https address of `text`; a link written without a scheme is taken as https. */
export function menuAddressOf(text: string): MenuAddress {
  const url = webPageUrlOrNull(text, isLocalBuild());
  if (url !== null) return { kind: 'https', url };
  const scheme = SCHEME.exec(text.trim())?.[1];
  return scheme !== undefined && scheme.toLowerCase() !== 'https'
    ? { kind: 'refused' }
    : { kind: 'unparsable' };
}

const cannotLaunch = (url: string) => GlobalLoadingOverlay.showError(`Cannot launch url ${url}`);

/** Opens a menu item inside the app or in another app, as the item asks. */
export async function launchMenuItem(item: HomeMenuDpo): Promise<void> {
  const address = menuAddressOf(item.url);
  if (address.kind === 'unparsable') {
    logger.warn('Menu address not opened: it cannot be parsed');
    return;
  }
  if (address.kind === 'refused') {
    cannotLaunch(item.url);
    return;
  }
  if (item.launchMode === MenuLaunchMode.webview) {
    // The page's result is of no use here; the push resolves only when the page closes.
    void serviceLocator.get(ServiceKey.appRouter).push(WebviewRoute({ url: address.url, title: item.title }));
    return;
  }
  try {
    await Linking.openURL(address.url);
  } catch {
    cannotLaunch(item.url);
  }
}
