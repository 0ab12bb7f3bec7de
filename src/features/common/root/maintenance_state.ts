import { useEffect, useState } from 'react';

import { type MaintenanceFields, maintenanceDocument } from '#/platform/maintenance_document';

export const DEFAULT_MAINTENANCE_MESSAGE = 'The app is under maintenance.\nPlease try again later.';

export type MaintenanceState =
  { readonly maintained: false } | { readonly maintained: true; readonly message: string };

const RUNNING: MaintenanceState = { maintained: false };

/** Only the truth value true switches maintenance on; a missing or empty message gives the default. */
export function maintenanceStateOf(fields: MaintenanceFields | undefined): MaintenanceState {
  if (fields?.['is_maintained'] !== true) return RUNNING;
  const message = fields['maintain_message'];
  return {
    maintained: true,
    message: typeof message === 'string' && message !== '' ? message : DEFAULT_MAINTENANCE_MESSAGE,
  };
}

/** Follows the maintenance switch live while the calling element is mounted. */
export function useMaintenanceState(): MaintenanceState {
  const [state, setState] = useState<MaintenanceState>(RUNNING);
  useEffect(() => maintenanceDocument.watch((fields) => setState(maintenanceStateOf(fields))), []);
  return state;
}
