import type { ReactElement } from 'react';

import { HydratedStorage } from '#/core/bloc';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { logger } from '#/core/logger';
import { createSharedHttpClient } from '#/api/http_client';
import { FamillaApp } from '#/features/parents/familla_app/familla_app';
import { TutorraApp } from '#/features/teachers/tutorra_app/tutorra_app';
import { readAppVersion } from '#/platform/app_info';
import { type CameraDescription, listCameras } from '#/platform/cameras';
import { crashReporter } from '#/platform/crash_reporter';
import { initFirebaseApp } from '#/platform/firebase_app';
import { messaging } from '#/platform/messaging';
import { openPersistedStateStore } from '#/platform/persisted_state_store';
import { splashScreen } from '#/platform/splash_screen';
import { AppRouter } from '#/router/app_router';

import { AppMode } from './app_mode';
import { AppSource } from './app_source';
import { appVersion } from './app_version';
import { ServiceKey, serviceLocator } from './service_locator';
import { appSettings, hostFor } from './settings';
import { initTranslations, TranslationProvider } from './translations';
import { type UiHost, uiHost } from './ui_host';

/** What an entry point fixes for the life of the process. */
export class AppConfiguration {
  constructor(
    readonly appSource: AppSource,
    readonly appMode: AppMode,
    readonly title: string,
    readonly translationsPath: string,
    private readonly host: UiHost = uiHost,
  ) {}

  /** The start-up sequence, strictly in order; done once the root is with the UI toolkit. */
  async run(): Promise<void> {
    this.host.bind();
    // Certificates are verified by the platform's own HTTP stack; nothing replaces it.
    splashScreen.hold();
    await initTranslations(this.translationsPath);
    await this.registerSingleton();
    HydratedStorage.store = await openPersistedStateStore();
    // In the background: topics an earlier sign-out failed to leave must not hold up the first screen.
    void FirebaseMessagingService.instance.retryUnsubscriptions();
    if (this.appSource === AppSource.parent) this.runParent();
    else this.runTeacher();
  }

  async registerSingleton(): Promise<void> {
    await initFirebaseApp();
    crashReporter.installErrorHandlers();
    await FirebaseMessagingService.instance.init();
    messaging
      .requestPermission()
      .catch((error: unknown) => logger.warn('Notification permission not granted', String(error)));
    appVersion.set(await readAppVersion());

    serviceLocator.register(ServiceKey.appMode, this.appMode);
    serviceLocator.register(ServiceKey.appSource, this.appSource);
    serviceLocator.register(ServiceKey.appRouter, new AppRouter());
    serviceLocator.register(ServiceKey.cameras, camerasFilledWhenListed());
    // The sign-in screen calls nothing until it is submitted: the client, and the HTTP library
    // with it, is made at its first call rather than before the first screen.
    serviceLocator.registerLazy(ServiceKey.httpClient, () =>
      createSharedHttpClient(hostFor(appSettings().restHosts, this.appMode)),
    );
  }

  runTeacher(): void {
    this.mount(<TutorraApp title={this.title} />);
  }

  runParent(): void {
    this.mount(<FamillaApp title={this.title} />);
  }

  private mount(app: ReactElement): void {
    this.host.mount(<TranslationProvider>{app}</TranslationProvider>);
  }
}

// Listing the cameras can take a tenth of a second (a browser asks its media devices), and the
// sign-in screen needs none, so start-up does not wait: the registered list fills in when the
// platform answers, long before the camera step reads it.
function camerasFilledWhenListed(): readonly CameraDescription[] {
  const cameras: CameraDescription[] = [];
  void listCameras().then((found) => cameras.push(...found));
  return cameras;
}
