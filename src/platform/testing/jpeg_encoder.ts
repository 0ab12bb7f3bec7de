import type { JpegEncoding } from '../jpeg_encoder';

export { downScale } from '../jpeg_encoder';

type Call = { readonly bytes: Uint8Array; readonly encoding: JpegEncoding };

/** What the tests' encoder was asked, and what it does: by default, marks the bytes as re-encoded. */
export const fakeJpegEncoder = {
  calls: [] as Call[],
  outcome: (call: Call): Promise<Uint8Array> => Promise.resolve(Uint8Array.of(0xff, 0xd8, ...call.bytes)),
  reset(): void {
    fakeJpegEncoder.calls = [];
    fakeJpegEncoder.outcome = (call) => Promise.resolve(Uint8Array.of(0xff, 0xd8, ...call.bytes));
  },
};

export function reencodeJpeg(bytes: Uint8Array, encoding: JpegEncoding): Promise<Uint8Array> {
  const call = { bytes, encoding };
  fakeJpegEncoder.calls.push(call);
  return fakeJpegEncoder.outcome(call);
}
