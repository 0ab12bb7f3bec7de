/**
 * Resolves at once without doing anything, so start-up code can await it here too.
 */
export async function initFirebaseApp(): Promise<void> {}
