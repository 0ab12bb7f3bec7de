/**
 * Importers see this turn true through the live binding after initialisation.
 */
export let firebaseInitialised = false;

export async function initFirebaseApp(): Promise<void> {
  firebaseInitialised = true;
}
