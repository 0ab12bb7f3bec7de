import type { DeviceLocale } from './locale';

// A browser's language tag starts with its language code: "fr-FR", "fil-PH", "de".
export const deviceLocale: DeviceLocale = {
  languageCode() {
    const tag =
      typeof navigator === 'undefined' ? '' : (navigator.languages?.[0] ?? navigator.language ?? '');
    const code = tag.split(/[-_]/)[0] ?? '';
    return /^[a-z]{2,8}$/i.test(code) ? code.toLowerCase() : null;
  },
};
