/*
 * Runs the real start-up sequence with a host that records its calls, then inspects the order of
 * events, the registered services and the mounted root. Two cases hold back a platform answer to
 * prove that start-up finishes without it. The service locator, the open store and the recorded
 * calls are module-level state, so they are reset before each case.
 */
import type { ReactElement } from 'react';

import { HydratedStorage } from '#/core/bloc';
import * as cameras from '#/platform/cameras';
import { UNSUBSCRIBE_LATER_KEY } from '#/core/notifications/firebase_messaging_service';
import { messaging } from '#/platform/messaging';
import { analyticsCalls } from '#/platform/testing/analytics';
import { messagingCalls } from '#/platform/testing/messaging';
import { statesOnDevice } from '#/platform/testing/persisted_state_store';
import { splashEvents } from '#/platform/testing/splash_screen';

import { AppConfiguration } from './app_configuration';
import { AppMode } from './app_mode';
import { AppSource } from './app_source';
import { appVersion } from './app_version';
import { ServiceKey, serviceLocator } from './service_locator';
import type { UiHost } from './ui_host';

function fakeHost() {
  const events: string[] = [];
  let mounted: ReactElement | undefined;
  const host: UiHost = {
    bind: () => events.push('bind'),
    mount: (element) => {
      events.push('mount');
      mounted = element;
    },
  };
  // The element is handed out through a function because it is assigned only when the host mounts;
  // returning the variable itself would capture undefined.
  return { host, events, mounted: () => mounted };
}

describe('AppConfiguration.run', () => {
  beforeEach(() => {
    // The locator refuses a name registered twice, so a second case would fail at its first
    // registration without this reset.
    serviceLocator.resetForTests();
    HydratedStorage.store = undefined;
    splashEvents.length = 0;
    messagingCalls.length = 0;
    analyticsCalls.userIds.length = 0;
  });

  test.each([
    [AppSource.teacher, 'TutorraApp'],
    [AppSource.parent, 'FamillaApp'],
  ])('starts the %s edition with exactly five services and the store open', async (source, root) => {
    const { host, events, mounted } = fakeHost();
    await new AppConfiguration(source, AppMode.production, 'Title', 'assets/translations', host).run();

    expect(events).toEqual(['bind', 'mount']);
    expect(splashEvents).toEqual(['hold']);
    expect(messagingCalls).toContain('requestPermission');
    expect(appVersion.value).toBe('1.0.0-test');
    // Array equality checks order as well as content, and the lazily registered client is listed
    // before anything has asked for it.
    expect(serviceLocator.registeredNames).toEqual([
      'AppMode',
      'AppSource',
      'AppRouter',
      'cameras',
      'HttpClient',
    ]);
    expect(serviceLocator.get(ServiceKey.appSource)).toBe(source);
    const client = serviceLocator.get(ServiceKey.httpClient);
    expect(client.defaults.baseURL).toBe('http://127.0.0.1:4999');
    expect(client.interceptors.request).toEqual(expect.objectContaining({ handlers: [] }));
    expect(() => HydratedStorage.store).not.toThrow();

    // The mounted element is the translation provider, so the edition's root is its child.
    const app = (mounted()!.props as { children: ReactElement }).children;
    expect((app.type as { name: string }).name).toBe(root);
    expect(app.props).toEqual({ title: 'Title' });
  });

  test('topics an earlier sign-out failed to leave are unsubscribed in the background', async () => {
    // Seeded before the run because the store is opened during start-up, just before the retry
    // reads it.
    statesOnDevice.set(UNSUBSCRIBE_LATER_KEY, { topics: ['old_v2'] });
    const { host, events } = fakeHost();
    const tried: string[] = [];
    let answer!: () => void;
    // Offline: the unsubscription does not answer, and the first screen must not wait for it.
    const unsubscribe = jest.spyOn(messaging, 'unsubscribeFromTopic').mockImplementation((topic) => {
      tried.push(topic);
      return new Promise<void>((resolve) => (answer = resolve));
    });
    try {
      await new AppConfiguration(
        AppSource.teacher,
        AppMode.production,
        'T',
        'assets/translations',
        host,
      ).run();

      expect(events).toEqual(['bind', 'mount']);
      expect(tried).toEqual(['old_v2']);
      // The topic stays stored while its unsubscription is unanswered, so it is not lost if the
      // process ends first.
      expect(HydratedStorage.store.read(UNSUBSCRIBE_LATER_KEY)).toEqual({ topics: ['old_v2'] });
    } finally {
      answer();
      unsubscribe.mockRestore();
      // The shared setup does not clear these states, so the seeded topic would otherwise reach
      // later cases.
      statesOnDevice.clear();
    }
  });

  test('start-up does not wait for the camera list; the registered list fills in once listed', async () => {
    let answer: (found: cameras.CameraDescription[]) => void = () => {};
    // The promise executor runs at once, so `answer` already holds the real resolver before
    // start-up asks for the list.
    const listing = jest
      .spyOn(cameras, 'listCameras')
      .mockReturnValue(new Promise((done) => (answer = done)));
    const { host, events } = fakeHost();
    await new AppConfiguration(AppSource.teacher, AppMode.production, 'T', 'assets/translations', host).run();

    expect(events).toEqual(['bind', 'mount']);
    const registered = serviceLocator.get(ServiceKey.cameras);
    expect(registered).toEqual([]);
    answer([{ facing: 'back' }, { facing: 'front' }]);
    // Start-up attached its callback to this same promise earlier, and callbacks run in the order
    // they were attached, so the list is filled once this await returns.
    await listing.mock.results[0]!.value;
    // The array is filled in place, so code that took it from the locator early also sees the
    // cameras.
    expect(serviceLocator.get(ServiceKey.cameras)).toBe(registered);
    expect(registered).toEqual([{ facing: 'back' }, { facing: 'front' }]);
    listing.mockRestore();
  });

  test('a second start-up in one process is refused rather than replacing a service', async () => {
    const { host } = fakeHost();
    await new AppConfiguration(AppSource.teacher, AppMode.uat, 'T', 'assets/translations', host).run();
    await expect(
      new AppConfiguration(AppSource.teacher, AppMode.uat, 'T', 'assets/translations', host).run(),
    ).rejects.toThrow('AppMode is already registered');
  });
});
