/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; resolves false when the platform refused it. */
  setText(text: string): Promise<boolean>;
}

export declare const clipboard: Clipboard;
