/*
 * Gives the first listed locale's language code, or null when there is no locale or no code.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './locale';

export const deviceLocale: DeviceLocale = {
  languageCode() {
    const code = getLocales()[0]?.languageCode;
    return code ? code : null;
  },
};
