import { registerRootComponent } from 'expo';
import { type ReactElement, useSyncExternalStore } from 'react';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const getRoot = () => root;

// The platform asks for the root component as soon as the bundle has run, before start-up has
// finished its asynchronous steps; until then the host shows nothing under the held splash.
function AppHost() {
  return useSyncExternalStore(subscribe, getRoot, getRoot);
}

export type UiHost = {
  /** Binds the UI toolkit; must run before the first asynchronous step of start-up. */
  bind(): void;
  /** Hands the root of the screen to the UI toolkit. */
  mount(element: ReactElement): void;
};

export const uiHost: UiHost = {
  bind() {
    registerRootComponent(AppHost);
  },
  mount(element) {
    root = element;
    for (const listener of [...listeners]) listener();
  },
};
