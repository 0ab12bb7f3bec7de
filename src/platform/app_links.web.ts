import type { AppLinks } from './app_links';

// In a browser the page's own address is the link the app was opened with. Nothing arrives
// later: the browser loads another address as a new start.
export const appLinks: AppLinks = {
  getInitialLink: async () => (typeof window === 'undefined' ? null : window.location.href),
  onLink: () => () => {},
};
