import type { MaintenanceDocument, MaintenanceFields } from '../maintenance_document';

type Listener = (fields: MaintenanceFields | undefined) => void;

const listeners = new Set<Listener>();

/** Drives the document that tests' screens watch; nothing is sent until a test publishes. */
export const fakeMaintenanceDocument = {
  publish(fields: MaintenanceFields | undefined): void {
    for (const listener of [...listeners]) listener(fields);
  },
  get watchers(): number {
    return listeners.size;
  },
};

export const maintenanceDocument: MaintenanceDocument = {
  watch(onSnapshot) {
    listeners.add(onSnapshot);
    return () => {
      listeners.delete(onSnapshot);
    };
  },
};
