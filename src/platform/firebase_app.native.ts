import { getApp } from '@react-native-firebase/app';

import { logger } from '#/core/logger';

export async function initFirebaseApp(): Promise<void> {
  try {
    // The native layer initialises the default app from the build's services file.
    getApp();
  } catch (error) {
    logger.warn('Firebase is not configured in this build', String(error));
  }
}
