import type { Clipboard } from '../clipboard';

/** The texts tests' clipboard was given, in order. */
export const fakeClipboard = {
  texts: [] as string[],
  reset(): void {
    fakeClipboard.texts = [];
  },
};

export const clipboard: Clipboard = {
  async setText(text) {
    fakeClipboard.texts.push(text);
    return true;
  },
};
