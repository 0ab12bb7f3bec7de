import type { JpegOptions, PhotoCompressor } from '../photo_compressor';

type Call = { readonly path: string; readonly fileName: string; readonly options: JpegOptions };

/** What the tests' compressor was asked, and what it does: a path in the cache, none, or a failure. */
export const fakePhotoCompressor = {
  calls: [] as Call[],
  outcome: (call: Call): Promise<string | null> => Promise.resolve(`file:///cache/${call.fileName}`),
  reset(): void {
    fakePhotoCompressor.calls = [];
    fakePhotoCompressor.outcome = (call) => Promise.resolve(`file:///cache/${call.fileName}`);
  },
};

export const photoCompressor: PhotoCompressor = {
  compressToJpeg(path, fileName, options) {
    const call = { path, fileName, options };
    fakePhotoCompressor.calls.push(call);
    return fakePhotoCompressor.outcome(call);
  },
};
