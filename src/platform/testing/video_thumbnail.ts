/*
 * Leaves each thumbnail request pending, with its resolve and reject functions in a shared list,
 * until a test settles it. Both kinds of request share that list.
 */
import type { VideoThumbnails } from '../video_thumbnail';

type Request = {
  readonly url: string;
  readonly maxWidth: number | null;
  readonly quality: number;
  readonly resolve: (address: string) => void;
  readonly reject: (error: Error) => void;
};

/** Thumbnail requests, held until a test answers them. */
export const fakeVideoThumbnails = {
  requests: [] as Request[],
  reset(): void {
    fakeVideoThumbnails.requests = [];
  },
};

const held = (url: string, maxWidth: number | null, quality: number) =>
  new Promise<string>((resolve, reject) =>
    fakeVideoThumbnails.requests.push({ url, maxWidth, quality, resolve, reject }),
  );

export const videoThumbnails: VideoThumbnails = {
  fileOf: (url, maxWidth, quality) => held(url, maxWidth, quality),
  // A null width tells these requests apart from file ones.
  memoryOf: (url, quality) => held(url, null, quality),
};
