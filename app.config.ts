import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// One build variant per edition and environment. APP_VARIANT picks it at build time; index.ts
// reads it back from `extra.variant` to choose the entry point.
const VARIANTS = {
  teacher_prod: { name: 'Tutorra', androidPackage: 'com.tavirra.tutorra' },
  teacher_uat: { name: 'Tutorra UAT', androidPackage: 'com.tavirra.tutorra.uat' },
  parent_prod: { name: 'Familla', androidPackage: 'com.tavirra.familla' },
  parent_uat: { name: 'Familla UAT', androidPackage: 'com.tavirra.familla.uat' },
} as const;

export type AppVariant = keyof typeof VARIANTS;

function variantFromEnv(): AppVariant {
  const raw = process.env.APP_VARIANT ?? 'teacher_prod';
  if (!(raw in VARIANTS)) {
    throw new Error(`APP_VARIANT must be one of ${Object.keys(VARIANTS).join(', ')}; got "${raw}"`);
  }
  return raw as AppVariant;
}

function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = variantFromEnv();
  const { name, androidPackage } = VARIANTS[variant];
  const restProd = setting('REST_HOST_PROD', 'https://api.tavirra.example');
  const restUat = setting('REST_HOST_UAT', 'https://uat-api.tavirra.example');

  // The native Firebase plugin needs the project's services file; without one the JavaScript
  // build still works and the Firebase calls go nowhere.
  const firebaseFile = process.env.FIREBASE_ANDROID_CONFIG;
  const firebasePlugins =
    firebaseFile && existsSync(resolve(firebaseFile))
      ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics', '@react-native-firebase/perf']
      : [];

  return {
    ...config,
    name,
    slug: 'tavirra-school',
    version: '1.0.0',
    orientation: 'default',
    scheme: variant.startsWith('teacher') ? 'tutorra' : 'familla',
    userInterfaceStyle: 'light',
    android: {
      package: androidPackage,
      // Nothing records sound, and nothing draws over other apps: the prebuild template asks for
      // the overlay, and the camera and picker plugins for the microphone, unless told not to.
      blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
      ...(firebasePlugins.length > 0 ? { googleServicesFile: firebaseFile } : {}),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      'expo-splash-screen',
      ['expo-media-library', { granularPermissions: ['photo', 'video'] }],
      ['expo-camera', { recordAudioAndroid: false }],
      ['expo-image-picker', { microphonePermission: false }],
      // The small icon of the app's own notifications: a white shape on transparency.
      ['expo-notifications', { icon: './assets/images/ic_notification.png', color: '#EC1C24' }],
      'expo-local-authentication',
      // The thermometer of the teacher edition: scan and connect, and location only where Android
      // before 12 needs it for a scan; no reading is used to find where the device is.
      ...(variant.startsWith('teacher')
        ? [['react-native-ble-plx', { neverForLocation: true }] as [string, object]]
        : []),
      ...firebasePlugins,
    ],
    extra: {
      variant,
      settings: {
        restHosts: { prod: restProd, uat: restUat },
        hubHosts: {
          prod: setting('HUB_HOST_PROD', restProd),
          uat: setting('HUB_HOST_UAT', restUat),
        },
        aiHosts: {
          prod: setting('AI_HOST_PROD', 'https://ai.tavirra.example'),
          uat: setting('AI_HOST_UAT', 'https://uat-ai.tavirra.example'),
        },
        organisationCode: setting('ORGANISATION_CODE', 'TAVIRRA'),
        supportMailbox: setting('SUPPORT_MAILBOX', 'support@tavirra.example'),
      },
    },
  };
};
