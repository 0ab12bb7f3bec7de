/** The fields of the cloud document that switches the app to its maintenance screen. */
export type MaintenanceFields = Readonly<Record<string, unknown>>;

/** The live cloud document "config" of the collection "remote_config". */
export interface MaintenanceDocument {
  /**
   * Calls `onSnapshot` with the document's fields now and after every change; with `undefined`
   * while the document does not exist or cannot be read. Returns the stop; never throws.
   */
  watch(onSnapshot: (fields: MaintenanceFields | undefined) => void): () => void;
}

export declare const maintenanceDocument: MaintenanceDocument;
