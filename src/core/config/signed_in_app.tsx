import { useEffect, useState } from 'react';

import { logger } from '#/core/logger';

type RootAppModule = typeof import('#/features/common/root/root_app');

// The signed-in app is a chunk of its own on the web, so that the sign-in screen does not wait
// for it; the edition root fetches it as soon as that screen has painted.
const RETRY_MS = 3000;

let loaded: RootAppModule | undefined;
let pending: Promise<RootAppModule> | undefined;

/** Loads the signed-in app once; a failed load (say, offline) is tried afresh on the next call. */
export function loadSignedInApp(): Promise<RootAppModule> {
  pending ??= import('#/features/common/root/root_app').then(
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

/** The signed-in app, shown once loaded; until then nothing, and a failed load is retried. */
export function SignedInApp({ title }: { title: string }) {
  const [module, setModule] = useState(() => loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadSignedInApp().then(
        (next) => {
          if (live) setModule(next);
        },
        (error: unknown) => {
          logger.warn('Loading the signed-in app failed; trying again', String(error));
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
  if (!module) return null;
  // Read at render, not kept, so that the app shown is always the module's current export.
  const { RootApp } = module;
  return <RootApp title={title} />;
}
