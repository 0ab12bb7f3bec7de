import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { appLinks } from '#/platform/app_links';
import { fakeAppLinks } from '#/platform/testing/app_links';
import { AppRouter } from '#/router/app_router';
import { AdditionalSettingsRoute, PostRoute } from '#/router/routes';

import { DeepLinkService, pageRouteInfoBuilder, pathSegments } from './deep_link_service';

describe('pageRouteInfoBuilder', () => {
  test.each([
    ['https://school.example/posts/8f3a', PostRoute({ post: '8f3a' })],
    ['https://school.example/school/posts/8f3a', PostRoute({ post: '8f3a' })],
    ['https://school.example/a/b/posts/8f3a?from=mail#top', PostRoute({ post: '8f3a' })],
    ['familla://app/posts/8f3a', PostRoute({ post: '8f3a' })],
    ['https://school.example/posts/8f%203a', PostRoute({ post: '8f 3a' })],
    ['https://school.example/posts/NewMyAccount', PostRoute({ post: 'NewMyAccount' })],
    ['https://school.example/NewMyAccount', AdditionalSettingsRoute],
    ['https://school.example/NewMyAccount/notifications', AdditionalSettingsRoute],
    ['https://school.example/NewMyAccount/', AdditionalSettingsRoute],
  ])('%s opens its page', (link, route) => {
    expect(pageRouteInfoBuilder(link)).toEqual(route);
  });

  test.each([
    ['a segment in other letter case', 'https://school.example/Posts/8f3a'],
    ['"posts" alone', 'https://school.example/posts'],
    ['a trailing "/" after the id', 'https://school.example/posts/8f3a/'],
    ['"posts/" without an id', 'https://school.example/posts/'],
    ['"NewMyAccount" not first', 'https://school.example/me/NewMyAccount'],
    ['"newmyaccount"', 'https://school.example/newmyaccount'],
    ['a password reset', 'https://school.example/reset-email/abc'],
    ['the sign-in page', 'https://school.example/login'],
    ['an empty path', 'https://school.example'],
    ['the root', 'https://school.example/'],
    ['"posts" in the query only', 'https://school.example/?posts/8f3a'],
    ['an id that is not valid percent-encoding', 'https://school.example/posts/%E0%A4%A'],
  ])('%s is ignored', (_, link) => {
    expect(pageRouteInfoBuilder(link)).toBeNull();
  });
});

describe('pathSegments', () => {
  test.each([
    ['https://h', []],
    ['https://h/', []],
    ['https://h/a', ['a']],
    ['https://h/a/', ['a', '']],
    ['https://h//a', ['', 'a']],
    ['tutorra:/a/b', ['a', 'b']],
  ])('%s → %j', (link, segments) => {
    expect(pathSegments(link)).toEqual(segments);
  });
});

describe('DeepLinkService', () => {
  let router: AppRouter;
  let push: jest.SpyInstance;
  let service: DeepLinkService;
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  const pushed = () => push.mock.calls.map(([route]) => route);

  beforeEach(() => {
    fakeAppLinks.reset();
    serviceLocator.resetForTests();
    router = new AppRouter();
    serviceLocator.register(ServiceKey.appRouter, router);
    push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    service = new DeepLinkService(appLinks);
  });
  afterEach(() => jest.restoreAllMocks());

  test('handles the launch link first, then each link that arrives, until stopped', async () => {
    let launch!: (link: string | null) => void;
    fakeAppLinks.initialLink = new Promise((resolve) => (launch = resolve));
    const stop = service.init();
    fakeAppLinks.open('https://s.example/posts/early');
    launch('https://s.example/posts/launch');
    await flush();
    fakeAppLinks.open('https://s.example/NewMyAccount');
    fakeAppLinks.open('https://s.example/login');
    expect(pushed()).toEqual([
      PostRoute({ post: 'launch' }),
      PostRoute({ post: 'early' }),
      AdditionalSettingsRoute,
    ]);

    stop();
    fakeAppLinks.open('https://s.example/posts/after');
    expect(fakeAppLinks.listeners).toBe(0);
    expect(push).toHaveBeenCalledTimes(3);
  });

  test('stopped before the launch link is known, it opens nothing', async () => {
    fakeAppLinks.initialLink = Promise.resolve('https://s.example/posts/launch');
    const stop = service.init();
    stop();
    await flush();
    expect(push).not.toHaveBeenCalled();
  });

  test('after a sign-out and a new sign-in, the launch link opens again and a new link opens once', async () => {
    fakeAppLinks.initialLink = Promise.resolve('https://s.example/posts/launch');
    service.init()();
    await flush();
    service.init();
    await flush();
    fakeAppLinks.open('https://s.example/posts/new');
    expect(pushed()).toEqual([PostRoute({ post: 'launch' }), PostRoute({ post: 'new' })]);
  });

  test('a second start replaces the first subscription, so a link opens once', async () => {
    service.init();
    service.init();
    await flush();
    fakeAppLinks.open('https://s.example/posts/p');
    expect(fakeAppLinks.listeners).toBe(1);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
