import type { MaintenanceDocument } from './maintenance_document';

// The browser build has no cloud document: it is never in maintenance.
export const maintenanceDocument: MaintenanceDocument = {
  watch() {
    return () => {};
  },
};
