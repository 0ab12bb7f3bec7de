/*
 * Loads the home menu through the app's own cubit and repository, signed in once for each edition,
 * and then follows every address the menu gives back to the same service. The other cases send
 * paths or a client that must be refused, so an unknown page or picture and a missing sign-in are
 * told apart by status.
 */
import { isAxiosError } from 'axios';

import { AppSource } from '#/core/config/app_source';
import { logger } from '#/core/logger';
import { DynamicHomeMenuCubit } from '#/features/common/home/cubit/dynamic_home_menu_cubit';
import {
  DynamicHomeMenuStates,
  DynamicHomeMenuStateStatus,
} from '#/features/common/home/cubit/dynamic_home_menu_state';
import { HomeMenuAuthedRepository } from '#/features/common/home/domain/repository/home_menu_authed_repository';

import { apiClient, SEEDED_PARENT, SEEDED_TEACHER, send, setUpSchoolService } from './testing/service_client';

const service = setUpSchoolService();

beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('GET /Menu/Action/GetMenus', () => {
  test.each([
    ['teacher', SEEDED_TEACHER, AppSource.teacher],
    ['parent', SEEDED_PARENT, AppSource.parent],
  ])('the %s edition loads a menu of its own items', async (_, who, edition) => {
    const cubit = new DynamicHomeMenuCubit(new HomeMenuAuthedRepository(await apiClient(service(), who)));
    await cubit.getHomeMenu();
    expect(cubit.state.status).toBe(DynamicHomeMenuStateStatus.loaded);
    const items = DynamicHomeMenuStates.menuOf(cubit.state, edition);
    expect(items.length).toBeGreaterThan(1);
    // Both launch modes must occur. For the teacher, item 1 opens in the browser and item 2, whose
    // appDisplay is null, in a webview, which gives the 2.
    expect(new Set(items.map((i) => i.launchMode)).size).toBe(2);
    // Every page and picture is the service's own, with no sign-in, so the demo runs offline.
    for (const item of items) {
      expect(item.url.startsWith(`${service().url}/Pages/`)).toBe(true);
      const page = await send(service(), 'GET', new URL(item.url).pathname);
      expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
      expect(page.text).toContain(`<h1>${item.title}</h1>`);
      const picture = await send(service(), 'GET', new URL(item.image!).pathname);
      expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
      // A PNG file starts with one non-ASCII byte and then these three letters, so the slice skips
      // character 0.
      expect(picture.text.slice(1, 4)).toBe('PNG');
    }
    await cubit.close();
  });

  // The last path is a real picture's slug without its ".png", so a match on the slug alone is not
  // enough.
  test.each([['/Pages/no-such-page'], ['/Files/Menu/no-such-picture.png'], ['/Files/Menu/parent-guide']])(
    '%s is not found',
    async (path) => {
      expect((await send(service(), 'GET', path)).status).toBe(404);
    },
  );

  test('refuses a request without a bearer token', async () => {
    const client = await apiClient(service());
    // The catch turns the rejection into a value. Had the call succeeded, the menu would land here
    // and the check below would compare false with 401.
    const error: unknown = await new HomeMenuAuthedRepository(client).getHomeMenu().catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(401);
  });
});
