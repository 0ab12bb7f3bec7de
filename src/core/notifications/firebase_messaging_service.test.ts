/*
 * Runs FirebaseMessagingService against fakes of messaging, local notifications and the crash
 * reporter, with an in-memory store in place of the device's. Topic tests read the ordered list of
 * platform calls together with what the store holds, because a topic that could not be left has to
 * survive there until a later retry. Tap tests feed a push or a payload in at the fakes and look
 * for the route that reaches the spied router, or for the error that was logged or recorded. Each
 * test gets its own service, router and store, while the fakes, the locator and the overlay are
 * shared, and the first two are reset in the set-up.
 */
import { HydratedStorage } from '#/core/bloc/hydrated_cubit';
import { MemoryStateStore } from '#/core/bloc/memory_state_store';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { logger } from '#/core/logger';
import { AttendanceDpos } from '#/features/teachers/attendance/models/attendance_dpo';
import { messaging } from '#/platform/messaging';
import { recordedErrors } from '#/platform/testing/crash_reporter';
import { fakeLocalNotifications } from '#/platform/testing/local_notifications';
import { fakeMessaging, messagingCalls, messagingFaults } from '#/platform/testing/messaging';
import { AppRouter } from '#/router/app_router';
import { AttendanceRoute, DailyLogRoute, PostRoute } from '#/router/routes';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import {
  FirebaseMessagingService,
  firebaseMessagingBackgroundHandler,
  INITIAL_MESSAGE_DELAY_MS,
  PRIMARY_CHANNEL,
  UNSUBSCRIBE_LATER_KEY,
  UNSUBSCRIBE_TIMEOUT_MS,
} from './firebase_messaging_service';

const checkInData = {
  'reference-id': '2024/03/05',
  topic: '123_v2',
  title: 'Checked in',
  'notification-type': 'Student-Checkin',
};
/**
 * The page expected for the push above: topic "123_v2" leads to child "123", and "2024/03/05" to
 * month index 2, since months count from zero in a Date.
 */
const checkInRoute = DailyLogRoute({
  attendanceDpo: AttendanceDpos.fromChild('123', ''),
  selectDay: new Date(2024, 2, 5),
  selectIndex: 1,
});

let service: FirebaseMessagingService;
let store: MemoryStateStore;
let router: AppRouter;
let push: jest.SpyInstance;
let replace: jest.SpyInstance;

beforeEach(() => {
  fakeMessaging.reset();
  fakeLocalNotifications.reset();
  recordedErrors.length = 0;
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // The locator is global, so it is emptied before the teacher edition and this test's router are
  // registered; one test below swaps in the parent edition.
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
  // Both navigations are stubbed, so a route is only recorded and no mounted navigator is needed.
  push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
  replace = jest.spyOn(router, 'replace').mockResolvedValue(undefined);
  // A new service and not the shared instance: topics, the notification counter, the listeners and
  // the retry under way all live in the object.
  service = new FirebaseMessagingService();
  store = new MemoryStateStore();
  HydratedStorage.store = store;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets the promises started by a fake's callback settle, as those callbacks return nothing to
 * await. It needs the real clock: under jest's fake timers setImmediate would not fire by itself.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('subscribe', () => {
  test('subscribes the id followed by "_v2", once however often it is asked', async () => {
    // The topic is put on the list before the first await, so the second of two simultaneous calls
    // already finds it there and returns.
    await Promise.all([service.subscribe('acc-1'), service.subscribe('acc-1')]);
    await service.subscribe('acc-1');
    await service.subscribe('stu-2');
    expect(messagingCalls).toEqual(['subscribe:acc-1_v2', 'subscribe:stu-2_v2']);
    expect(service.subscribedTopics).toEqual(['acc-1_v2', 'stu-2_v2']);
  });

  test('refuses an empty id: no topic "_v2" shared by everyone', async () => {
    await service.subscribe('');
    expect(messagingCalls).toEqual([]);
    expect(service.subscribedTopics).toEqual([]);
  });

  test('a failed subscription reaches the caller; its topic stays, so it is not tried again but is unsubscribed', async () => {
    messagingFaults.subscribe = new Error('offline');
    await expect(service.subscribe('acc-1')).rejects.toThrow('offline');
    delete messagingFaults.subscribe;
    await service.subscribe('acc-1');
    // Still the one failed call: the second attempt returned early because the topic was already
    // remembered.
    expect(messagingCalls).toEqual(['subscribe:acc-1_v2']);
    await service.unsubscribe();
    expect(messagingCalls).toEqual(['subscribe:acc-1_v2', 'unsubscribe:acc-1_v2']);
  });
});

describe('unsubscribe', () => {
  test('unsubscribes every topic at the same time and forgets them', async () => {
    await service.subscribe('a');
    await service.subscribe('b');
    const unsubscribe = jest.spyOn(messaging, 'unsubscribeFromTopic');
    const finishers: (() => void)[] = [];
    // Each call stays open until its finisher is run, so the test can look while both are pending.
    unsubscribe.mockImplementation(() => new Promise<void>((resolve) => finishers.push(resolve)));

    const done = service.unsubscribe();
    // The topics are written to the store before the platform is called, so the calls appear only
    // after these promises settle.
    await flush();
    // Both are under way before either has finished.
    expect(unsubscribe.mock.calls.map(([topic]) => topic)).toEqual(['a_v2', 'b_v2']);
    for (const finish of finishers) finish();
    await done;
    expect(service.subscribedTopics).toEqual([]);
  });

  test('a failure is shown on the overlay per topic and the list is emptied all the same', async () => {
    // The failure reaches the real overlay, so the timers are faked here and run out at the end of
    // the test.
    jest.useFakeTimers();
    await service.subscribe('a');
    await service.subscribe('b');
    await service.subscribe('c');
    messagingFaults.unsubscribeTopics = ['b_v2'];
    const shown = jest.spyOn(GlobalLoadingOverlay, 'showError');

    await expect(service.unsubscribe()).resolves.toBeUndefined();

    // The failure of "b_v2" is caught for that topic alone, so "c_v2" is still tried.
    expect(messagingCalls.filter((call) => call.startsWith('unsubscribe'))).toEqual([
      'unsubscribe:a_v2',
      'unsubscribe:b_v2',
      'unsubscribe:c_v2',
    ]);
    expect(shown.mock.calls).toEqual([['Failed to unsubscribe from topic: b_v2']]);
    expect(service.subscribedTopics).toEqual([]);
    // The next sign-in subscribes afresh.
    await service.subscribe('b');
    // Only the last call is checked, because the kept "b_v2" is first tried again, and fails
    // again, before the subscription goes out.
    expect(messagingCalls.at(-1)).toBe('subscribe:b_v2');
    jest.runOnlyPendingTimers();
  });

  test('a topic subscribed while the unsubscription runs is kept for the next one', async () => {
    await service.subscribe('a');
    // The list of topics to leave is copied before the first await, so "late" is not part of it
    // even though it subscribes while the call is running.
    const done = service.unsubscribe();
    await service.subscribe('late');
    await done;
    expect(service.subscribedTopics).toEqual(['late_v2']);
  });
});

describe('topics that failed to unsubscribe', () => {
  // Reads the store itself and not the service, so it shows what would outlast the app's end.
  const kept = () => store.read(UNSUBSCRIBE_LATER_KEY);
  const unsubscriptions = () => messagingCalls.filter((call) => call.startsWith('unsubscribe'));

  // Signs out with the given topics failing, then lifts the fault and empties the call list, so
  // that a test sees only what happens afterwards.
  async function signOutFailing(...topics: string[]) {
    messagingFaults.unsubscribeTopics = topics;
    await service.unsubscribe();
    delete messagingFaults.unsubscribeTopics;
    messagingCalls.length = 0;
  }

  test('are kept on the device by name alone', async () => {
    jest.useFakeTimers();
    await service.subscribe('a');
    await service.subscribe('b');
    await service.subscribe('c');
    await signOutFailing('a_v2', 'c_v2');
    // All three names were written before the calls; only "b_v2" succeeded and was taken out
    // again, which leaves a and c in their order.
    expect(kept()).toEqual({ topics: ['a_v2', 'c_v2'] });
    expect(service.subscribedTopics).toEqual([]);
    jest.runOnlyPendingTimers();
  });

  // The columns are the topics that fail in the retry and what the store then holds; undefined
  // means that the whole entry was deleted, not that an empty list was written.
  test.each([
    ['succeeds', undefined, undefined],
    ['fails again', ['b_v2'], { topics: ['b_v2'] }],
  ])(
    'are unsubscribed by the next sign-in before it subscribes; when that %s',
    async (_, faults, expected) => {
      jest.useFakeTimers();
      await service.subscribe('b');
      await signOutFailing('b_v2');

      messagingFaults.unsubscribeTopics = faults;
      await service.subscribe('next');

      // The calls are the same in both rows: a failed retry does not hold up the new subscription.
      expect(messagingCalls).toEqual(['unsubscribe:b_v2', 'subscribe:next_v2']);
      expect(kept()).toEqual(expected);
      jest.runOnlyPendingTimers();
    },
  );

  test('one that never answers (offline) ends the sign-out in time and stays kept for the next sign-in', async () => {
    jest.useFakeTimers();
    await service.subscribe('a');
    messagingCalls.length = 0;
    // A promise that never settles leaves the service's own time limit as the only way out of the
    // wait.
    const never = jest
      .spyOn(messaging, 'unsubscribeFromTopic')
      .mockImplementationOnce(() => new Promise<void>(() => undefined));

    let ended = false;
    const signingOut = service.unsubscribe().then(() => (ended = true));
    // At 9,999 of 10,000 ms the sign-out is still waiting. The async form also lets promises run,
    // which is needed because the limit starts only after the store has been written.
    await jest.advanceTimersByTimeAsync(UNSUBSCRIBE_TIMEOUT_MS - 1);
    expect(ended).toBe(false);
    // The name is in the store while the call is still open, so an app that ends at this point
    // would not lose it.
    expect(kept()).toEqual({ topics: ['a_v2'] });
    await jest.advanceTimersByTimeAsync(1);
    await signingOut;
    expect(kept()).toEqual({ topics: ['a_v2'] });

    never.mockRestore();
    await service.subscribe('next');
    // The hanging call was replaced and never reached the fake's list, so the unsubscription seen
    // here is the retry.
    expect(messagingCalls).toEqual(['unsubscribe:a_v2', 'subscribe:next_v2']);
    expect(kept()).toBeUndefined();
    jest.runOnlyPendingTimers();
  });

  test('a subscription waits for the retry under way', async () => {
    // Written straight to the store, as an earlier run of the app would have left it; this service
    // has no topic of its own yet.
    await store.write(UNSUBSCRIBE_LATER_KEY, { topics: ['old_v2'] });
    let finish!: () => void;
    jest
      .spyOn(messaging, 'unsubscribeFromTopic')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));

    const retry = service.retryUnsubscriptions();
    const subscribing = service.subscribe('next');
    await flush();
    expect(messagingCalls).toEqual([]);
    finish();
    await Promise.all([retry, subscribing]);

    expect(messagingCalls).toEqual(['subscribe:next_v2']);
    expect(kept()).toBeUndefined();
  });

  test('a retry forgets those that succeed and keeps those that fail; overlapping retries are one', async () => {
    await store.write(UNSUBSCRIBE_LATER_KEY, { topics: ['x_v2', 'y_v2'] });
    messagingFaults.unsubscribeTopics = ['y_v2'];

    // The second call gets the promise of the first, so each topic is tried once and not twice.
    await Promise.all([service.retryUnsubscriptions(), service.retryUnsubscriptions()]);

    expect(unsubscriptions()).toEqual(['unsubscribe:x_v2', 'unsubscribe:y_v2']);
    expect(kept()).toEqual({ topics: ['y_v2'] });
    expect(logger.warn).toHaveBeenCalledWith('Unsubscribing y_v2 failed again', 'y_v2 not unsubscribed');
  });

  test("a topic the next sign-in subscribes again is that user's: no later retry takes it away", async () => {
    jest.useFakeTimers();
    await service.subscribe('a');
    await signOutFailing('a_v2');

    // The retry inside the next subscribe has to fail here; if it succeeded, it would remove the
    // name itself and hide whether subscribe does so.
    messagingFaults.unsubscribeTopics = ['a_v2'];
    await service.subscribe('a');
    delete messagingFaults.unsubscribeTopics;
    expect(kept()).toBeUndefined();
    // With nothing left in the store this makes no call; a name still kept would now be
    // unsubscribed from under the signed-in user.
    await service.retryUnsubscriptions();

    expect(messagingCalls).toEqual(['unsubscribe:a_v2', 'subscribe:a_v2']);
    expect(service.subscribedTopics).toEqual(['a_v2']);
    jest.runOnlyPendingTimers();
  });
});

describe('init', () => {
  test('sets up permission, the channel, the foreground presentation, both taps and the background handler, once', async () => {
    await service.init();
    // The second call must change nothing: a flag guards the permission and the channel, and each
    // listener is registered only while its field is still null.
    await service.init();
    expect(fakeLocalNotifications.permissionRequests).toBe(1);
    expect(fakeLocalNotifications.channels).toEqual([PRIMARY_CHANNEL]);
    expect(PRIMARY_CHANNEL).toEqual({
      id: 'primary_channel',
      name: 'Primary Channel',
      description: 'This channel is used for important notifications.',
      importance: 'high',
      sound: true,
      vibration: true,
      lights: false,
      showBadge: true,
    });
    expect(fakeMessaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(fakeMessaging.listeners).toEqual({ foreground: 1, openedApp: 1 });
    expect(fakeMessaging.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
  });

  test('a push in the foreground shows as a local notification carrying its data', async () => {
    await service.init();
    // The Android part is what lets the push be shown; the rows of the next test lack it or the
    // whole notification.
    const notification = { title: 'Checked in', body: 'Ada at 8:05', android: { smallIcon: 'ic' } };
    fakeMessaging.deliverInForeground({ messageId: 'm1', data: checkInData, notification });
    fakeMessaging.deliverInForeground({ messageId: 'm2', data: checkInData, notification });
    await flush();
    expect(fakeLocalNotifications.shown).toHaveLength(2);
    expect(fakeLocalNotifications.shown[0]).toEqual({
      id: expect.any(Number),
      title: 'Checked in',
      body: 'Ada at 8:05',
      channelId: 'primary_channel',
      payload: JSON.stringify(checkInData),
    });
    // The ids come from a counter in the service; with equal ids the second notification would
    // replace the first.
    expect(fakeLocalNotifications.shown[0]!.id).not.toBe(fakeLocalNotifications.shown[1]!.id);
    expect(push).not.toHaveBeenCalled();
  });

  test.each([
    ['a data-only push', undefined],
    ['a push without an Android part', { title: 'T', body: 'B' }],
  ])('%s in the foreground shows nothing and opens nothing', async (_, notification) => {
    await service.init();
    fakeMessaging.deliverInForeground({ data: checkInData, notification });
    await flush();
    expect(fakeLocalNotifications.shown).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  test('a tap on a push in the system tray opens its page', async () => {
    await service.init();
    fakeMessaging.tapInTray({ data: checkInData });
    await flush();
    expect(push).toHaveBeenCalledWith(checkInRoute);
  });

  test('a tapped push whose data is no payload opens nothing and is reported', async () => {
    await service.init();
    // Reading the data throws before any promise exists, so this goes through the catch block
    // around the call, not through the promise's own handler.
    fakeMessaging.tapInTray({ data: { title: 'no reference' } });
    await flush();
    expect(push).not.toHaveBeenCalled();
    expect(recordedErrors).toHaveLength(1);
  });

  test('a tapped push that cannot be routed is reported, not left unhandled', async () => {
    await service.init();
    // Here the data is fine and the error arises inside the async routing, so it arrives as a
    // rejection; both ways end in the same report.
    push.mockImplementation(() => {
      throw new Error('no navigator');
    });
    fakeMessaging.tapInTray({ data: checkInData });
    await flush();
    expect(recordedErrors).toHaveLength(1);
    expect(logger.error).toHaveBeenCalledWith('Routing a tapped push failed', 'no navigator');
  });

  test('a tap on a local notification opens the page of its payload', async () => {
    await service.init();
    // The payload is a string, the same JSON form that a foreground push stores when it is shown,
    // and is parsed back on the tap.
    fakeLocalNotifications.tap(
      JSON.stringify({ ...checkInData, 'notification-type': 'Student-Moment', 'reference-id': 'p1' }),
    );
    await flush();
    expect(push).toHaveBeenCalledWith(PostRoute({ post: 'p1' }));
  });

  // The rows fail at three different steps: parsing the text, reading the payload from it, and the
  // check for null that comes before both.
  test.each([
    ['no JSON', '{not json'],
    ['no payload', JSON.stringify({ topic: 'x' })],
    ['nothing', null],
  ])('a tapped local notification carrying %s only prints why', async (_, text) => {
    await service.init();
    fakeLocalNotifications.tap(text);
    await flush();
    expect(push).not.toHaveBeenCalled();
    // The first argument is the error's own message and differs by row; the second is the fixed
    // text. Unlike a tap in the tray, this path does not involve the crash reporter.
    expect(logger.error).toHaveBeenCalledWith(
      expect.any(String),
      'the payload is not formatted correctly or the notification has no action is not mean to tap',
    );
  });
});

describe('handleInitialMessage', () => {
  test('routes the launch push 1250 ms later', async () => {
    jest.useFakeTimers();
    fakeMessaging.initialMessage = { messageId: 'm', data: checkInData };
    const done = service.handleInitialMessage();
    // At 1,249 ms nothing may have been routed yet; the next millisecond ends the delay.
    await jest.advanceTimersByTimeAsync(INITIAL_MESSAGE_DELAY_MS - 1);
    expect(push).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // The routing is loaded after the delay, so the whole call is awaited before the push is
    // checked.
    await done;
    expect(push).toHaveBeenCalledWith(checkInRoute);
  });

  test('without a launch push nothing happens', async () => {
    await service.handleInitialMessage();
    expect(push).not.toHaveBeenCalled();
  });

  test('a launch push whose data is no payload rejects for the caller to report', async () => {
    // The payload is read before the delay starts, so the rejection comes at once and the real
    // clock will do.
    fakeMessaging.initialMessage = { data: { 'notification-type': 'Student-Moment' } };
    await expect(service.handleInitialMessage()).rejects.toThrow();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('handleNotification', () => {
  test('the incomplete-attendance kind replaces the page on top', async () => {
    // Called directly with a finished payload, so no JSON is read and the awaited promise replaces
    // the flush used for taps.
    await service.handleNotification({
      referenceId: 'x',
      topic: null,
      title: 'T',
      body: null,
      notificationType: 'Teacher-Incomplete-Attendance',
    });
    expect(replace).toHaveBeenCalledWith(AttendanceRoute);
    expect(push).not.toHaveBeenCalled();
  });

  test('in the parent edition a teacher-only kind is ignored', async () => {
    // The locator is emptied to change the edition, so the same router has to be registered again
    // for its spies to stay in play.
    serviceLocator.resetForTests();
    serviceLocator.register(ServiceKey.appSource, AppSource.parent);
    serviceLocator.register(ServiceKey.appRouter, router);
    await service.handleNotification({
      referenceId: '3/2024',
      topic: null,
      title: 'T',
      body: null,
      notificationType: 'Principal-MissingAttendance-Report',
    });
    // The routing has no page for this kind in the parent edition, and the call returns before it
    // asks for the router.
    expect(push).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });
});

test('the background handler only notes the message id', async () => {
  // The data would open a page if it were tapped; the handler leaves it alone and logs only the
  // id.
  await firebaseMessagingBackgroundHandler({ messageId: 'm-9', data: checkInData });
  expect(logger.debug).toHaveBeenCalledWith('Handling a background message: m-9');
  expect(push).not.toHaveBeenCalled();
});
