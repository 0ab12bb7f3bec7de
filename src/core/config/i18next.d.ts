import 'i18next';

import type en from '../../../assets/translations/en.json';

// A misspelt translation key fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}
