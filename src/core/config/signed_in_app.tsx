import { lazyModule } from './lazy_module';

// The signed-in app is a chunk of its own on the web; the edition root fetches it as soon as the
// sign-in screen has painted.
const signedInApp = lazyModule(() => import('#/features/common/root/root_app'), 'the signed-in app');

/** Loads the signed-in app once; a failed load is tried afresh on the next call. */
export const loadSignedInApp = signedInApp.preload;

/** The signed-in app, shown once loaded; until then nothing, and a failed load is retried. */
export function SignedInApp({ title }: { title: string }) {
  const module = signedInApp.useModule();
  if (!module) return null;
  // Read at render, not kept, so that the app shown is always the module's current export.
  const { RootApp } = module;
  return <RootApp title={title} />;
}
