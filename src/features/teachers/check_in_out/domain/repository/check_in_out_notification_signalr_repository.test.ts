/*
 * Exercises the SignalR repository against fake hubs that count what was built, started and
 * stopped. The repository is made with its default `hubs`, so the fakes have to stand behind those
 * for `built` to fill. Tests push raw event arguments into the fake and watch two outlets: the
 * subscribed listener and the mocked `logger.warn`.
 */
import { logger } from '#/core/logger';
import { fakeRealtimeHubs, type FakeRealtimeHub } from '#/platform/testing/realtime_hub';

import type { CheckNotificationDto } from '../dto/check_notification_dto';
import { CheckInOutNotificationSignalRRepository } from './check_in_out_notification_signalr_repository';

const event = { studentId: 'st-1', utcDate: '2024-02-05T00:05:00Z', checkType: 'IN' };

let repository: CheckInOutNotificationSignalRRepository;
/**
 * Looked up on each call, because a hub is built only once `openConnection` has run; before that
 * the `!` hides an undefined.
 */
const hub = (): FakeRealtimeHub => fakeRealtimeHubs.built[0]!;

beforeEach(() => {
  fakeRealtimeHubs.reset();
  repository = new CheckInOutNotificationSignalRRepository('https://hub.example');
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('opens one connection to the hub, with the reconnect delays and time-out, started once', async () => {
  await repository.openConnection();
  // The second open finds the state "Connected" and skips `start`, which keeps `starts` at 1.
  await repository.openConnection();
  expect(fakeRealtimeHubs.built).toHaveLength(1);
  expect(hub().url).toBe('https://hub.example/CheckInOutHub');
  expect(hub().options).toEqual({ timeoutMs: 10000, reconnectDelaysMs: [2000, 5000, 10000, 20000] });
  expect(hub().starts).toBe(1);
});

// The hub is stored before `start` is tried, so a failed start leaves it in place and the next
// open starts it again instead of building a second one.
test('a hub that cannot start rejects, and a later open tries the same connection again', async () => {
  fakeRealtimeHubs.startError = new Error('Failed to complete negotiation with the server');
  await expect(repository.openConnection()).rejects.toThrow('negotiation');
  fakeRealtimeHubs.startError = null;
  await repository.openConnection();
  expect(fakeRealtimeHubs.built).toHaveLength(1);
  expect(hub().state).toBe('Connected');
});

test('hands readable events to the one listener and drops the others', async () => {
  await repository.openConnection();
  const received: CheckNotificationDto[] = [];
  const stream = repository.receiveCheckInOutNotification();
  stream.listen((dto) => received.push(dto));
  expect(() => stream.listen(() => undefined)).toThrow();

  // Of the six pushes, the first and last reach the listener. The string, the event without
  // `checkType` and the push without arguments each give one warning, hence 3. "SomethingElse" has
  // no handler, so it is neither delivered nor warned about.
  hub().push('ReceiveCheckInOutNotification', event);
  hub().push('ReceiveCheckInOutNotification', 'not an object');
  hub().push('ReceiveCheckInOutNotification', { ...event, checkType: undefined });
  hub().push('ReceiveCheckInOutNotification');
  hub().push('SomethingElse', event);
  hub().push('ReceiveCheckInOutNotification', { ...event, studentId: 'st-2' });

  expect(received.map((dto) => dto.studentId)).toEqual(['st-1', 'st-2']);
  expect(logger.warn).toHaveBeenCalledTimes(3);
});

test('closing stops the connection, and nothing opens it again', async () => {
  await repository.openConnection();
  const received: unknown[] = [];
  repository.receiveCheckInOutNotification().listen((dto) => received.push(dto));
  await repository.closeConnection();
  expect(hub().stops).toBe(1);
  // The event handler stays registered on the hub after closing; the event goes nowhere because
  // `closeConnection` cleared the listener.
  hub().push('ReceiveCheckInOutNotification', event);
  await repository.openConnection();
  expect(hub().starts).toBe(1);
  expect(received).toEqual([]);
});

test('closed while the client loads, the connection is never started', async () => {
  // Deliberately not awaited: the close has to land while the build is still pending, when there
  // is no connection to stop yet.
  const opening = repository.openConnection();
  await repository.closeConnection();
  await opening;
  expect(hub().starts).toBe(0);
});
