import type { MailApp, MailDraft } from '../mail';

/** The messages tests' mail application was given, in order. */
export const fakeMailApp = {
  drafts: [] as MailDraft[],
  reset(): void {
    fakeMailApp.drafts = [];
  },
};

export const mailApp: MailApp = {
  async compose(draft) {
    fakeMailApp.drafts.push(draft);
  },
};
