import { useId, useLayoutEffect, useSyncExternalStore } from 'react';

import { GlobalLoadingOverlayView } from './global_loading_overlay';
import { PopupHost } from './tavi_show_scrollable_popup';
import { ProgressDialogHost } from './tavi_progress_indicator';
import { ToastHost } from './tavi_toast';

// While the sign-in app and the signed-in app cross-fade, both are mounted with their hosts;
// only the newest draws, so a dialog or a sheet never shows (or runs its content) twice.
let mounted: readonly string[] = [];
const listeners = new Set<() => void>();

function setMounted(next: readonly string[]): void {
  mounted = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const newest = () => mounted[mounted.length - 1];

/**
 * The app-wide layers above the pages, bottom to top: sheets, the progress dialog, the loading
 * overlay, toasts. Render it as the last child of a view that fills the screen.
 */
export function OverlayHosts() {
  const id = useId();
  useLayoutEffect(() => {
    setMounted([...mounted, id]);
    return () => setMounted(mounted.filter((other) => other !== id));
  }, [id]);
  const active = useSyncExternalStore(subscribe, newest, newest) === id;
  if (!active) return null;
  return (
    <>
      <PopupHost />
      <ProgressDialogHost />
      <GlobalLoadingOverlayView />
      <ToastHost />
    </>
  );
}
