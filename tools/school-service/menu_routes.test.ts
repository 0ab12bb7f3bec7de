import axios, { AxiosError, create, isAxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import http from 'node:http';

import { AppSource } from '#/core/config/app_source';
import { logger } from '#/core/logger';
import { DynamicHomeMenuCubit } from '#/features/common/home/cubit/dynamic_home_menu_cubit';
import {
  DynamicHomeMenuStates,
  DynamicHomeMenuStateStatus,
} from '#/features/common/home/cubit/dynamic_home_menu_state';
import { HomeMenuAuthedRepository } from '#/features/common/home/domain/repository/home_menu_authed_repository';

import { startSchoolService } from './school_service';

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
const nodeAdapter: AxiosAdapter = (config) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const headers = config.headers.toJSON() as http.OutgoingHttpHeaders;
    const req = http.request(
      axios.getUri(config),
      { method: config.method?.toUpperCase(), headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const response: AxiosResponse = {
            data: Buffer.concat(chunks).toString('utf8'),
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: res.headers as Record<string, string>,
            config,
            request: req,
          };
          const valid = config.validateStatus?.(response.status) ?? true;
          if (valid) resolve(response);
          else reject(new AxiosError('Request failed', undefined, config, req, response));
        });
      },
    );
    req.on('error', reject);
    req.end(config.data);
  });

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
