import { StringUtils } from '#/utils/string_utils';

/** The texts of the update prompt, in English. */
export const TavirraUpgraderMessages = {
  languageCode: 'en',
  title: 'Update App?',
  body: 'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now available-you have {{currentInstalledVersion}}.',
  prompt: 'Would you like to update it now?',
  releaseNotes: 'Release Notes',
  buttonTitleLater: StringUtils.capitalize('LATER'),
  buttonTitleUpdate: StringUtils.capitalize('UPDATE NOW'),

  /** The body with the app's name and both versions filled in. */
  message(appName: string, storeVersion: string, installedVersion: string): string {
    return this.body
      .replace('{{appName}}', appName)
      .replace('{{currentAppStoreVersion}}', storeVersion)
      .replace('{{currentInstalledVersion}}', installedVersion);
  },
} as const;
