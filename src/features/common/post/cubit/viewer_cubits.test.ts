/*
 * Drives the two cubits against a fake repository whose calls stay pending until a test settles
 * them, so each test decides when, and in which order, answers arrive. A test starts an action
 * without awaiting it, settles the waiting call, then awaits the action and checks the state.
 * Where the sequence matters, a listener attached before the action records each state it is
 * given.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { ViewerDtos, type ViewerDto } from '#/core/repos/dto/viewer_dto';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { showTaviToast } from '#/widgets/tavi_toast';

import { MarkAsViewedCubit } from './mark_as_viewed_cubit';
import type { MarkAsViewedState } from './mark_as_viewed_state';
import { ViewerCubit } from './viewer_cubit';
import type { ViewerState } from './viewer_state';

jest.mock('#/widgets/tavi_toast', () => ({ showTaviToast: jest.fn() }));

/**
 * Built through the DTO's own reader, so the rows have the shape that parsing gives them.
 */
const viewer = (id: string, postId: string): ViewerDto =>
  ViewerDtos.fromJson({
    id,
    postId,
    accountId: `acc-${id}`,
    viewDate: '2026-03-01T08:00:00Z',
    displayName: `Viewer ${id}`,
  });

/**
 * Immediates run after the promise callbacks already queued, so awaiting this lets work that
 * nobody holds a promise for run first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let repository: FakeMobileRepository;

beforeEach(() => {
  repository = new FakeMobileRepository();
  jest.mocked(showTaviToast).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('ViewerCubit', () => {
  let cubit: ViewerCubit;
  let seen: ViewerState[];

  // Runs after the outer hook, so the cubit gets the repository made for this test.
  beforeEach(() => {
    cubit = new ViewerCubit(repository);
    seen = [];
    cubit.listen((state) => seen.push(state));
  });

  test('loads the viewers in the order the server sends them', async () => {
    const load = cubit.loadViewList('p1');
    // The ids arrive as b, a, so a list sorted by id would fail the check below.
    repository.waiting('getViewerList', 'p1').resolve(right([viewer('b', 'p1'), viewer('a', 'p1')]));
    await load;
    expect(seen.map((s) => s.runtimeType)).toEqual(['loading', 'loaded']);
    expect(cubit.state.runtimeType === 'loaded' && cubit.state.dto.map((v) => v.id)).toEqual(['b', 'a']);
  });

  test('the late viewers of a post opened earlier are dropped', async () => {
    const first = cubit.loadViewList('p1');
    const second = cubit.loadViewList('p2');
    repository.waiting('getViewerList', 'p1').resolve(right([viewer('a', 'p1')]));
    await first;
    // The answer for p1 has arrived, but p2 was asked for last, so the state must not move.
    expect(cubit.state).toEqual({ runtimeType: 'loading' });
    repository.waiting('getViewerList', 'p2').resolve(right([viewer('z', 'p2')]));
    await second;
    expect(cubit.state.runtimeType === 'loaded' && cubit.state.dto.map((v) => v.postId)).toEqual(['p2']);
    // Two loads were started, yet the listener is expected to hear of loading once.
    expect(seen.map((s) => s.runtimeType)).toEqual(['loading', 'loaded']);
  });

  test.each([
    ['a failure', () => Promise.resolve(left(ApiFailure.server('Request failed'))), 'Request failed'],
    [
      'an unreadable answer',
      () => Promise.reject(new TypeError('The answer is not a list')),
      'App error: Something went wrong!',
    ],
  ])('%s ends in serverError', async (_name, answer, message) => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const load = cubit.loadViewList('p1');
    const waiting = repository.waiting('getViewerList', 'p1');
    // The table holds functions, so the rejected promise is created only here, with its handler
    // attached at once.
    answer().then(waiting.resolve, waiting.reject);
    await load;
    expect(cubit.state).toEqual({ runtimeType: 'serverError', errorMessage: message });
    // Only the thrown error is logged: "Request failed" expects no log call, the "App error"
    // message at least one.
    expect(error.mock.calls.length > 0).toBe(message.startsWith('App error'));
  });
});

describe('MarkAsViewedCubit', () => {
  test('marks the post for the viewer and succeeds', async () => {
    const cubit = new MarkAsViewedCubit(repository);
    const seen: MarkAsViewedState[] = [];
    cubit.listen((state) => seen.push(state));
    const mark = cubit.markAsViewed('p1', 'acc-1');
    // Checked before the answer is given: the request goes out during the call itself, with the
    // post id first.
    expect(repository.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['markInBoxAsViewed', 'p1', 'acc-1'],
    ]);
    repository.waiting('markInBoxAsViewed').resolve(right(null));
    await mark;
    expect(seen.map((s) => s.runtimeType)).toEqual(['submitting', 'success']);
    expect(showTaviToast).not.toHaveBeenCalled();
  });

  test('a failure shows its toast and stays submitting', async () => {
    const cubit = new MarkAsViewedCubit(repository);
    const mark = cubit.markAsViewed('p1', 'acc-1');
    repository.waiting('markInBoxAsViewed').resolve(left(ApiFailure.connectivity()));
    await mark;
    expect(showTaviToast).toHaveBeenCalledWith(
      'Something wrong marking seen post:\nCannot connect to the server',
    );
    expect(cubit.state).toEqual({ runtimeType: 'submitting' });
  });

  test('a marking that ends after its holder was closed completes unseen', async () => {
    const cubit = new MarkAsViewedCubit(repository);
    const mark = cubit.markAsViewed('p1', 'acc-1');
    await cubit.close();
    repository.waiting('markInBoxAsViewed').resolve(right(null));
    await expect(mark).resolves.toBeUndefined();
    // Gives a late error the chance to surface while this test is still running.
    await flush();
  });
});
