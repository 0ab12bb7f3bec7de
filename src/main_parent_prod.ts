/*
 * Starts the parent edition in production mode; the promise settles when the configuration's `run`
 * does.
 */
import { AppConfiguration } from '#/core/config/app_configuration';
import { AppMode } from '#/core/config/app_mode';
import { AppSource } from '#/core/config/app_source';

export async function main(): Promise<void> {
  await new AppConfiguration(AppSource.parent, AppMode.production, 'Familla', 'assets/translations').run();
}
