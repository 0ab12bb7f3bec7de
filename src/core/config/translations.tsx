import { createInstance, type i18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';

import en from '../../../assets/translations/en.json';

// The bundler needs static imports, so each translation folder maps to its files here.
const TRANSLATION_FILES: Record<string, { en: typeof en }> = {
  'assets/translations': { en },
};

export const SUPPORTED_LOCALES = ['en'] as const;

export const translations: i18n = createInstance();

/** Prepares the translation service with the English texts of `path`. */
export async function initTranslations(path: string): Promise<void> {
  const files = TRANSLATION_FILES[path];
  if (!files) throw new Error(`No translation files under "${path}"`);
  if (translations.isInitialized) return;
  await translations.use(initReactI18next).init({
    lng: 'en',
    fallbackLng: 'en',
    supportedLngs: [...SUPPORTED_LOCALES],
    resources: { en: { translation: files.en } },
    interpolation: { escapeValue: false },
    returnNull: false,
  });
}

export function TranslationProvider({ children }: { children: ReactNode }) {
  return <I18nextProvider i18n={translations}>{children}</I18nextProvider>;
}
