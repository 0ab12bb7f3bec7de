/** A message the user finishes and sends in their own mail application. */
export type MailDraft = {
  readonly recipient: string;
  readonly subject: string;
  readonly body: string;
  /** The same message as a mailto link, for where no composer can be opened. */
  readonly link: string;
};

/** The device's mail application. */
export interface MailApp {
  /** Opens a new message; the outcome is not looked at, and nothing throws. */
  compose(draft: MailDraft): Promise<void>;
}

export declare const mailApp: MailApp;
