/*
 * Runs the menu cubit against a fake repository whose promises stay pending until a test settles
 * them, so a test decides the order in which overlapping loads finish. Before each test a fresh
 * repository, cubit and list of emitted states go into shared variables. Simple cases go through
 * loadWith, which starts one load and settles it; the race and close cases start loads directly
 * and settle them by their index in calls.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { AppSource } from '#/core/config/app_source';
import { logger } from '#/core/logger';

import type { HomeMenuDto } from '../domain/dto/home_menu_dto';
import { HomeMenuRepository } from '../domain/repository/home_menu_repository';
import { DynamicHomeMenuCubit } from './dynamic_home_menu_cubit';
import {
  type DynamicHomeMenuState,
  DynamicHomeMenuStates,
  DynamicHomeMenuStateStatus,
} from './dynamic_home_menu_state';

const { initial, loading, loaded, error } = DynamicHomeMenuStateStatus;

const dto = (id: number, appDisplay: string | null = null): HomeMenuDto => ({
  id,
  title: `Item ${id}`,
  image: null,
  url: `https://example.org/${id}`,
  launchMode: null,
  appDisplay,
});

/** Answers each call with the next queued answer, settled when the test says so. */
class FakeHomeMenuRepository extends HomeMenuRepository {
  readonly calls: { resolve: (items: HomeMenuDto[]) => void; reject: (error: unknown) => void }[] = [];

  /**
   * The promise executor runs at once, so the entry is in calls by the time this method returns.
   * Callers can settle it without waiting first.
   */
  override getHomeMenu(): Promise<HomeMenuDto[]> {
    return new Promise((resolve, reject) => this.calls.push({ resolve, reject }));
  }
}

let repository: FakeHomeMenuRepository;
let cubit: DynamicHomeMenuCubit;
let states: DynamicHomeMenuState[];

beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  repository = new FakeHomeMenuRepository();
  cubit = new DynamicHomeMenuCubit(repository);
  states = [];
  // The state list starts after construction: the tests expect loading as its first entry, and
  // read the initial state from the cubit itself.
  cubit.listen((state) => states.push(state));
});
afterEach(() => jest.restoreAllMocks());

async function loadWith(answer: HomeMenuDto[] | { error: unknown }) {
  const done = cubit.getHomeMenu();
  // The cubit reaches the repository before its first await, so the newest entry already belongs
  // to the load just started. Awaiting done before settling it would hang.
  const call = repository.calls.at(-1)!;
  if (Array.isArray(answer)) call.resolve(answer);
  else call.reject(answer.error);
  await done;
}

test('starts empty; a load goes through loading to the items, split by edition in server order', async () => {
  expect(cubit.state).toEqual({ menuItems: [], status: initial, errorMessage: null });
  await loadWith([dto(1), dto(2, 'parent'), dto(3, 'TEACHER')]);
  expect(states.map((s) => s.status)).toEqual([loading, loaded]);
  // Item 1 has no edition code and counts as a teacher item, so teachers get 1 and 3. The
  // lower-case 'parent' of item 2 still matches the parent edition.
  expect(DynamicHomeMenuStates.teacherMenu(cubit.state).map((i) => i.id)).toEqual([1, 3]);
  expect(DynamicHomeMenuStates.parentMenu(cubit.state).map((i) => i.id)).toEqual([2]);
  expect(DynamicHomeMenuStates.menuOf(cubit.state, AppSource.parent).map((i) => i.id)).toEqual([2]);
});

test('an empty answer is loaded with no items', async () => {
  await loadWith([]);
  expect(cubit.state).toEqual({ menuItems: [], status: loaded, errorMessage: null });
});

describe('errors end in the error state and keep the items loaded before', () => {
  // In the last row the repository succeeds and the conversion of item 5 throws. The whole answer
  // then fails, so the readable item 4 does not replace item 1 either.
  test.each([
    [
      'a client error',
      { error: new Error('Request failed with status code 500') },
      'Request failed with status code 500',
    ],
    ['a thrown non-error', { error: 'offline' }, 'offline'],
    ['an item of neither edition', [dto(4), dto(5, 'ADMIN')], 'Unknown account type "ADMIN"'],
  ])('%s', async (_, answer, message) => {
    await loadWith([dto(1)]);
    await expect(loadWith(answer)).resolves.toBeUndefined();
    expect(states.map((s) => s.status)).toEqual([loading, loaded, loading, error]);
    expect(cubit.state.errorMessage).toBe(message);
    expect(cubit.state.menuItems.map((i) => i.id)).toEqual([1]);
  });

  test('a client error is logged by its message and stack, without the request headers', async () => {
    // The config passed as third argument carries the header, as a real client error would. All
    // logged arguments are searched for the token, not just the message.
    const failure = new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', {
      headers: new AxiosHeaders({ Authorization: 'Bearer tok-secret' }),
    });
    await loadWith({ error: failure });
    expect(logger.error).toHaveBeenCalledWith('Menu not loaded', failure.message, failure.stack);
    expect(JSON.stringify(jest.mocked(logger.error).mock.calls)).not.toContain('tok-secret');
  });

  test('a repository that throws before answering', async () => {
    // This throws synchronously instead of returning a rejected promise. The cubit makes the call
    // inside its try block, so both kinds of failure end in the same error state.
    jest.spyOn(repository, 'getHomeMenu').mockImplementation(() => {
      throw new TypeError('boom');
    });
    await cubit.getHomeMenu();
    expect(cubit.state).toMatchObject({ status: error, errorMessage: 'boom' });
  });
});

test('the most recently started load wins over an earlier one answering late', async () => {
  const first = cubit.getHomeMenu();
  const second = cubit.getHomeMenu();
  repository.calls[1]!.resolve([dto(2)]);
  await second;
  // The older load answers last. Its items [1] are discarded because a newer load has begun since,
  // and the menu stays [2].
  repository.calls[0]!.resolve([dto(1)]);
  await first;
  expect(cubit.state.menuItems.map((i) => i.id)).toEqual([2]);

  const third = cubit.getHomeMenu();
  const fourth = cubit.getHomeMenu();
  // The calls list keeps growing within a test, so the third and fourth loads are at indexes 2 and
  // 3.
  repository.calls[3]!.resolve([dto(4)]);
  await fourth;
  repository.calls[2]!.reject(new Error('late failure'));
  await third;
  // The late rejection changes neither the status nor the message, although the cubit still logs
  // it.
  expect(cubit.state).toMatchObject({ status: loaded, errorMessage: null });
});

test('an answer after close, or a load asked after close, neither throws nor emits', async () => {
  const pending = cubit.getHomeMenu();
  await cubit.close();
  repository.calls[0]!.resolve([dto(1)]);
  await expect(pending).resolves.toBeUndefined();
  await expect(cubit.getHomeMenu()).resolves.toBeUndefined();
  // The pending load emitted loading before the close, and nothing is emitted afterwards, so
  // loading remains the last state.
  expect(cubit.state.status).toBe(loading);
});
