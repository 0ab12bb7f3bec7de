import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { logger } from '#/core/logger';
import { type AppLinks, appLinks } from '#/platform/app_links';
import { AdditionalSettingsRoute, type PageRouteInfo, PostRoute } from '#/router/routes';

/** The routes a link can open. */
export type DeepLinkRoute = PageRouteInfo<'PostRoute'> | PageRouteInfo<'AdditionalSettingsRoute'>;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The path segments of a link: its path without the leading "/", split at every "/" and
 * percent-decoded; scheme, host, query and fragment do not count. An empty path (or "/" alone)
 * has none; a trailing "/" gives an empty last segment. Null for a segment that is not valid
 * percent-encoding.
 */
export function pathSegments(uri: string): string[] | null {
  let rest = uri.split('#', 1)[0]!.split('?', 1)[0]!;
  rest = rest.replace(SCHEME, '');
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    rest = slash === -1 ? '' : rest.slice(slash);
  }
  if (rest.startsWith('/')) rest = rest.slice(1);
  if (rest === '') return [];
  try {
    return rest.split('/').map(decodeURIComponent);
  } catch {
    return null;
  }
}

/**
 * The route a link opens: ".../posts/<id>" the post (only the last two segments count), a path
 * starting at "NewMyAccount" the additional settings; none for any other link. Segments compare
 * exactly, case included.
 */
export function pageRouteInfoBuilder(uri: string): DeepLinkRoute | null {
  const segments = pathSegments(uri);
  if (segments === null) return null;
  const n = segments.length;
  if (n >= 2 && segments[n - 2] === 'posts') {
    const id = segments[n - 1]!;
    // "/posts/" names no post.
    return id === '' ? null : PostRoute({ post: id });
  }
  if (n >= 1 && segments[0] === 'NewMyAccount') return AdditionalSettingsRoute;
  return null;
}

/**
 * Turns incoming links into routes while the signed-in root page exists: first the link that
 * launched the app, then every link that arrives.
 */
export class DeepLinkService {
  static readonly instance = new DeepLinkService(appLinks);

  private subscription: (() => void) | null = null;

  constructor(private readonly links: AppLinks) {}

  /**
   * Starts listening and returns the stop, which the root page runs when it goes. Only the
   * latest subscription stays: a second call stops the first.
   */
  init(): () => void {
    this.subscription?.();
    let active = true;
    // Links that arrive before the launch link is known wait for it, so the launch link goes first.
    let waiting: string[] | null = [];
    const handle = (link: string) => {
      if (!active) return;
      if (waiting !== null) waiting.push(link);
      else this.handleDeeplink(link);
    };
    const stopEvents = this.links.onLink(handle);
    this.links
      .getInitialLink()
      .catch((error: unknown) => {
        logger.warn('The launch link is not readable', String(error));
        return null;
      })
      .then((initial) => {
        const queued = waiting ?? [];
        waiting = null;
        if (!active) return;
        if (initial) this.handleDeeplink(initial);
        for (const link of queued) this.handleDeeplink(link);
      })
      .catch((error: unknown) => logger.error('Opening a link failed', String(error)));
    const stop = () => {
      active = false;
      stopEvents();
      if (this.subscription === stop) this.subscription = null;
    };
    this.subscription = stop;
    return stop;
  }

  handleDeeplink(uri: string): void {
    const route = pageRouteInfoBuilder(uri);
    if (route !== null) void serviceLocator.get(ServiceKey.appRouter).push(route);
  }
}
