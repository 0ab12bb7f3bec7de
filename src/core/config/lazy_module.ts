import { useEffect, useState } from 'react';

import { logger } from '#/core/logger';

const RETRY_MS = 3000;

/**
 * A module loaded through import() when first needed, so that on the web it is a chunk of its
 * own and not in the way of the first screen. A failed load (say, offline) is tried afresh.
 */
export function lazyModule<M>(load: () => Promise<M>, what: string) {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;

  function preload(): Promise<M> {
    pending ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  /** The module once loaded, else undefined while it loads; a failed load is retried. */
  function useModule(): M | undefined {
    const [module, setModule] = useState(() => loaded);
    useEffect(() => {
      if (module) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        preload().then(
          (next) => {
            if (live) setModule(() => next);
          },
          (error: unknown) => {
            logger.warn(`Loading ${what} failed; trying again`, String(error));
            if (live) timer = setTimeout(attempt, RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        if (timer !== undefined) clearTimeout(timer);
      };
    }, [module]);
    return module;
  }

  return { preload, useModule };
}
