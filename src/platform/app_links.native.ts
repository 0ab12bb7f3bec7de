/*
 * Passes on expo-linking's launch link and later `url` events; the returned function removes that
 * one subscription.
 */
import { addEventListener, getInitialURL } from 'expo-linking';

import type { AppLinks } from './app_links';

export const appLinks: AppLinks = {
  getInitialLink: () => getInitialURL(),
  onLink(listener) {
    const subscription = addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
