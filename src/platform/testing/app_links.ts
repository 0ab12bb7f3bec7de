import type { AppLinks } from '../app_links';

type Listener = (link: string) => void;

const listeners = new Set<Listener>();

/** Drives the links that the deep-link service listens to. */
export const fakeAppLinks = {
  /** The link that launched the app; a test may hold it back by setting a pending promise. */
  initialLink: Promise.resolve<string | null>(null),
  /** A link arriving while the app runs. */
  open(link: string): void {
    for (const listener of [...listeners]) listener(link);
  },
  get listeners(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
    this.initialLink = Promise.resolve(null);
  },
};

export const appLinks: AppLinks = {
  getInitialLink: () => fakeAppLinks.initialLink,
  onLink(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
