/*
 * Checks how the notification cubit turns repository answers into states. The fake repository
 * holds a call open until the test settles it, so the state between the request and its answer can
 * be examined too. `seen` collects what is emitted after the listener is attached, which is why
 * the initial state is not in it, while `cubit.state` gives just the latest one.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { NotificationDtos } from '#/core/repos/dto/notification_dto';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';

import { NotificationCubit } from './notification_cubit';
import { type NotificationState, NotificationStates } from './notification_state';

/**
 * Built through the JSON parser, so two calls with the same id give separate but equal entries,
 * which `toEqual` accepts: entry(2) has the title "Title 2" and the reference id "p2".
 */
const entry = (id: number, title = `Title ${id}`) =>
  NotificationDtos.fromJson({
    id,
    topic: 'stu-1_v2',
    title,
    notificationType: 'Student-Moment',
    referenceId: `p${id}`,
  });

let repository: FakeMobileRepository;
let cubit: NotificationCubit;
let seen: NotificationState[];

beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  repository = new FakeMobileRepository();
  cubit = new NotificationCubit(repository);
  seen = [];
  cubit.listen((state) => seen.push(state));
});
afterEach(() => jest.restoreAllMocks());

test("a load goes through loading to the list, in the answer's order, for the topic asked", async () => {
  expect(cubit.state).toEqual(NotificationStates.initial());
  const load = cubit.getListNotification('acc-1');
  expect(cubit.state).toEqual(NotificationStates.loading());
  repository.waiting('getListNotification', 'acc-1').resolve(right([entry(2), entry(1)]));
  await load;
  expect(seen).toEqual([NotificationStates.loading(), NotificationStates.loaded([entry(2), entry(1)])]);
});

test.each([
  [
    'a failure of the call',
    () => Promise.resolve(left(ApiFailure.server('Request failed with status code 500'))),
    'Request failed with status code 500',
  ],
  [
    'an unreadable answer',
    () => Promise.reject(new TypeError('not a list')),
    'App error: Something went wrong!',
  ],
])('after %s: serverError with its message, and the call resolves', async (_, answer, message) => {
  const load = cubit.getListNotification('acc-1');
  const waiting = repository.waiting('getListNotification');
  // Passes either outcome on to the pending call. The table holds functions rather than promises,
  // so the rejected one is created only here, where a handler is attached at once, and does not
  // surface as an unhandled rejection.
  answer().then(waiting.resolve, waiting.reject);
  await expect(load).resolves.toBeUndefined();
  expect(cubit.state).toEqual(NotificationStates.serverError(message));
});

test('each load shows loading again, hiding the list kept from before', async () => {
  const first = cubit.getListNotification('c1');
  repository.waiting('getListNotification').resolve(right([entry(1)]));
  await first;
  const second = cubit.getListNotification('c2');
  expect(cubit.state).toEqual(NotificationStates.loading());
  repository.waiting('getListNotification', 'c2').resolve(right([]));
  await second;
  expect(cubit.state).toEqual(NotificationStates.loaded([]));
});

test('of two overlapping loads the one started last decides', async () => {
  const first = cubit.getListNotification('old-child');
  const second = cubit.getListNotification('new-child');
  // The newer call is answered first and the older one after it, the order in which a stale list
  // could replace the current one.
  repository.waiting('getListNotification', 'new-child').resolve(right([entry(2)]));
  await second;
  repository.waiting('getListNotification', 'old-child').resolve(right([entry(1)]));
  await first;
  expect(cubit.state).toEqual(NotificationStates.loaded([entry(2)]));
});

test('an answer after close is dropped', async () => {
  const load = cubit.getListNotification('acc-1');
  await cubit.close();
  repository.waiting('getListNotification').resolve(right([entry(1)]));
  await expect(load).resolves.toBeUndefined();
  // Just the loading state from before the close: the load still finishes, but its list reaches no
  // listener.
  expect(seen).toEqual([NotificationStates.loading()]);
});
