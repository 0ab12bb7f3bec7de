/*
 * Runs the repository over a real axios client whose adapter is mocked, so the path, the error
 * statuses and the parsing of the body are exercised together without a network. Client, mock and
 * repository are shared by all the tests.
 */
import { create, isAxiosError } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { logger } from '#/core/logger';

import { HomeMenuAuthedRepository } from './home_menu_authed_repository';

const client = create({ baseURL: 'https://rest.example' });
const server = new MockAdapter(client);
const repository = new HomeMenuAuthedRepository(client);

beforeEach(() => {
  // Clears the handlers and the request history, so the count of one request below covers only its
  // own test.
  server.reset();
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('asks for the menu and keeps the readable items in order', async () => {
  // The second item has no title, so it is dropped and A and C remain.
  server.onGet('/Menu/Action/GetMenus').reply(200, [
    { id: 1, title: 'A', url: 'https://a.example' },
    { id: 2, url: 'https://b.example' },
    { id: 3, title: 'C', url: 'https://c.example', appDisplay: 'PARENT' },
  ]);
  const items = await repository.getHomeMenu();
  expect(items.map((i) => i.title)).toEqual(['A', 'C']);
  expect(server.history.get).toHaveLength(1);
  expect(server.history.get?.[0]?.url).toBe('/Menu/Action/GetMenus');
});

test('an error status reaches the caller as the client error', async () => {
  server.onGet('/Menu/Action/GetMenus').reply(500, 'boom');
  // Turns the rejection into a value to inspect. Had the call succeeded, the items would land here
  // and the check would fail.
  const error: unknown = await repository.getHomeMenu().catch((e: unknown) => e);
  expect(isAxiosError(error)).toBe(true);
});

test('an answer that is not a list throws', async () => {
  server.onGet('/Menu/Action/GetMenus').reply(200, { menus: [] });
  await expect(repository.getHomeMenu()).rejects.toThrow('not a list');
});
