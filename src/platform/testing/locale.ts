import type { DeviceLocale } from '../locale';

/** The language code tests' device reports; "en" unless a test sets another or null. */
export const fakeDeviceLocale = {
  code: 'en' as string | null,
  reset(): void {
    fakeDeviceLocale.code = 'en';
  },
};

export const deviceLocale: DeviceLocale = {
  languageCode: () => fakeDeviceLocale.code,
};
