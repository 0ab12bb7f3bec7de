/*
 * Passes the fields of one Firestore document to a callback as they change and returns the
 * function that ends the listening. A missing document and a listener error both arrive as
 * undefined.
 */
import { doc, getFirestore, onSnapshot } from '@react-native-firebase/firestore';

import { logger } from '#/core/logger';

import type { MaintenanceDocument } from './maintenance_document';

export const maintenanceDocument: MaintenanceDocument = {
  watch(onFields) {
    // This try covers a throw while subscribing; later failures come through the error callback.
    try {
      return onSnapshot(
        doc(getFirestore(), 'remote_config', 'config'),
        (snapshot) => onFields(snapshot.exists() ? snapshot.data() : undefined),
        (error) => {
          // The switch is optional: an unreadable document leaves the app running.
          logger.warn('Maintenance switch not readable', String(error));
          // Firestore sends no more snapshots after an error, so this is the last call from this
          // subscription.
          onFields(undefined);
        },
      );
    } catch (error) {
      logger.warn('Maintenance switch not watched', String(error));
      return () => {};
    }
  },
};
