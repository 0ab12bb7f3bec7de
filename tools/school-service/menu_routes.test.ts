import { isAxiosError } from 'axios';

import { AppSource } from '#/core/config/app_source';
import { logger } from '#/core/logger';
import { DynamicHomeMenuCubit } from '#/features/common/home/cubit/dynamic_home_menu_cubit';
import {
  DynamicHomeMenuStates,
  DynamicHomeMenuStateStatus,
} from '#/features/common/home/cubit/dynamic_home_menu_state';
import { HomeMenuAuthedRepository } from '#/features/common/home/domain/repository/home_menu_authed_repository';

import { apiClient, SEEDED_PARENT, SEEDED_TEACHER, setUpSchoolService } from './testing/service_client';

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
    expect(new Set(items.map((i) => i.launchMode)).size).toBe(2);
    expect(items.every((i) => i.url.startsWith('https://'))).toBe(true);
    await cubit.close();
  });

  test('refuses a request without a bearer token', async () => {
    const client = await apiClient(service());
    const error: unknown = await new HomeMenuAuthedRepository(client).getHomeMenu().catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(401);
  });
});
