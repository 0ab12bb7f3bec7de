/** The device's document chooser; the browser's file chooser on the web. */
export interface DocumentPicker {
  /**
   * The chosen files' paths, several at once, of the given extensions (without the dot); null
   * when the pick was cancelled.
   */
  pickDocuments(extensions: readonly string[]): Promise<readonly string[] | null>;
}

export declare const documentPicker: DocumentPicker;
