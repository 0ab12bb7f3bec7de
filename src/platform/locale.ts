/** The device's language settings. */
export interface DeviceLocale {
  /**
   * The language code of the preferred locale as the platform gives it ("en", "fr", "fil"); null
   * when the platform gives none.
   */
  languageCode(): string | null;
}

export declare const deviceLocale: DeviceLocale;
