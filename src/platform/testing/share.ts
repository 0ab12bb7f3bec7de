import type { ShareSheet } from '../share';

/** The addresses tests' share sheet was given, in order. */
export const fakeShareSheet = {
  shared: [] as string[],
  reset(): void {
    fakeShareSheet.shared = [];
  },
};

export const shareSheet: ShareSheet = {
  async shareUrl(url) {
    fakeShareSheet.shared.push(url);
  },
};
