import { useEffect, useState } from 'react';

import { logger } from '#/core/logger';

export type VideoThumbnailPhase =
  { readonly kind: 'making' } | { readonly kind: 'made'; readonly uri: string } | { readonly kind: 'failed' };

/**
 * A video's thumbnail, made anew whenever `key` changes (the video or the size asked for); a
 * thumbnail finished after the piece went or moved on is dropped.
 */
export function useVideoThumbnail(key: string, make: () => Promise<string>): VideoThumbnailPhase {
  const [phase, setPhase] = useState<{ key: string; phase: VideoThumbnailPhase }>({
    key,
    phase: { kind: 'making' },
  });
  useEffect(() => {
    let current = true;
    make().then(
      (uri) => {
        if (current) setPhase({ key, phase: { kind: 'made', uri } });
      },
      (error: unknown) => {
        logger.warn('No thumbnail for a video', String(error));
        if (current) setPhase({ key, phase: { kind: 'failed' } });
      },
    );
    return () => {
      current = false;
    };
    // `make` is read for the key it belongs to only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return phase.key === key ? phase.phase : { kind: 'making' };
}
