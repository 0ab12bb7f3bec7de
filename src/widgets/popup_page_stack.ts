/**
 * The page stack that sheets belong to. A sheet stays with the page it was opened on: it is
 * hidden while another page lies above that page and closed when that page goes, so a page pushed
 * from a sheet shows above it and the sheet is back when the page is popped.
 */
export type PopupPageStack = {
  /** The keys of the pages on the stack, bottom to top. */
  readonly pageKeys: () => readonly string[];
  readonly subscribe: (listener: () => void) => () => void;
};

let current: PopupPageStack | undefined;
const listeners = new Set<() => void>();
let unfollow: (() => void) | undefined;

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** Installed by the signed-in app for its router; without one, sheets belong to no page. */
export function setPopupPageStack(next: PopupPageStack | undefined): void {
  unfollow?.();
  current = next;
  unfollow = next?.subscribe(notify);
  notify();
}

export function topPageKey(): string | undefined {
  return current?.pageKeys().at(-1);
}

export function livePageKeys(): readonly string[] | undefined {
  return current?.pageKeys();
}

/** The stack as one comparable value, for subscribers that must see any change of it. */
export function pageStackSnapshot(): string {
  return current?.pageKeys().join('\n') ?? '';
}

export function subscribePageStack(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
