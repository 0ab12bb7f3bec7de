import type { AxiosInstance } from 'axios';

import type { CameraDescription } from '#/platform/cameras';
import type { AppRouter } from '#/router/app_router';

import type { AppMode } from './app_mode';
import type { AppSource } from './app_source';

export class ServiceKey<T> {
  // Only carries the provided type.
  protected readonly _type?: T;
  private constructor(readonly name: string) {}

  /** The registry holds exactly these five entries. */
  static readonly appMode = new ServiceKey<AppMode>('AppMode');
  static readonly appSource = new ServiceKey<AppSource>('AppSource');
  static readonly appRouter = new ServiceKey<AppRouter>('AppRouter');
  static readonly cameras = new ServiceKey<readonly CameraDescription[]>('cameras');
  static readonly httpClient = new ServiceKey<AxiosInstance>('HttpClient');
}

/** The app-wide registry of single instances, filled once during start-up and never replaced. */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, unknown>();
  private readonly pending = new Map<ServiceKey<unknown>, () => unknown>();

  register<T>(key: ServiceKey<T>, value: T): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is already registered`);
    this.entries.set(key, value);
  }

  /** Registers the one instance now, to be made when first asked for. */
  registerLazy<T>(key: ServiceKey<T>, make: () => T): void {
    this.register(key, undefined);
    this.pending.set(key, make);
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.entries.has(key)) throw new Error(`${key.name} is not registered`);
    const make = this.pending.get(key);
    if (make) {
      this.entries.set(key, make());
      this.pending.delete(key);
    }
    return this.entries.get(key) as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  get registeredNames(): string[] {
    return [...this.entries.keys()].map((key) => key.name);
  }

  /** Empties the registry; for tests that start the app more than once. */
  resetForTests(): void {
    this.entries.clear();
    this.pending.clear();
  }
}

export const serviceLocator = new ServiceLocator();
