import { create, isAxiosError } from 'axios';

import { AppSource } from '#/core/config/app_source';
import { logger } from '#/core/logger';
import { DynamicHomeMenuCubit } from '#/features/common/home/cubit/dynamic_home_menu_cubit';
import {
  DynamicHomeMenuStates,
  DynamicHomeMenuStateStatus,
} from '#/features/common/home/cubit/dynamic_home_menu_state';
import { HomeMenuAuthedRepository } from '#/features/common/home/domain/repository/home_menu_authed_repository';

import { startSchoolService } from './school_service';
import { nodeAdapter } from './testing/node_http_adapter';

type Service = Awaited<ReturnType<typeof startSchoolService>>;

let service: Service;

beforeAll(async () => {
  service = await startSchoolService({ port: 0 });
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The React Native build of axios has no node transport, so the app's repository goes over this one.
async function clientFor(loginId: string, password: string, accountType: string) {
  const auth = create({ baseURL: service.url, adapter: nodeAdapter });
  const { data } = await auth.post<{ token: string }>('/Auth/Token', {
    LoginId: loginId,
    Password: password,
    Organisation: 'TAVIRRA',
    AccountType: accountType,
    DeviceToken: 'all',
  });
  return create({
    baseURL: service.url,
    adapter: nodeAdapter,
    headers: { Authorization: `Bearer ${data.token}` },
  });
}

describe('GET /Menu/Action/GetMenus', () => {
  test.each([
    ['teacher', 'mia.teacher', 'teacher123', 'TEACHER', AppSource.teacher],
    ['parent', 'sam.parent', 'parent123', 'PARENT', AppSource.parent],
  ])('the %s edition loads a menu of its own items', async (_, loginId, password, type, edition) => {
    const cubit = new DynamicHomeMenuCubit(
      new HomeMenuAuthedRepository(await clientFor(loginId, password, type)),
    );
    await cubit.getHomeMenu();
    expect(cubit.state.status).toBe(DynamicHomeMenuStateStatus.loaded);
    const items = DynamicHomeMenuStates.menuOf(cubit.state, edition);
    expect(items.length).toBeGreaterThan(1);
    expect(new Set(items.map((i) => i.launchMode)).size).toBe(2);
    expect(items.every((i) => i.url.startsWith('https://'))).toBe(true);
    await cubit.close();
  });

  test('refuses a request without a bearer token', async () => {
    const client = create({ baseURL: service.url, adapter: nodeAdapter });
    const error: unknown = await new HomeMenuAuthedRepository(client).getHomeMenu().catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(401);
  });
});
