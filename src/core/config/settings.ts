import Constants from 'expo-constants';

import { isLoopbackHttpUrl } from '#/utils/safe_url';

import { AppMode, AppModes } from './app_mode';

type PerEnvironment = { readonly prod: string; readonly uat: string };

/** The build's settings, from the app configuration of its variant. */
export type AppSettings = {
  readonly restHosts: PerEnvironment;
  readonly hubHosts: PerEnvironment;
  readonly aiHosts: PerEnvironment;
  /** The deployment's organisation code, sent with every sign-in. */
  readonly organisationCode: string;
  /** Where the feedback mail goes. */
  readonly supportMailbox: string;
};

/** Hosts must be https; plain http is allowed for loopback hosts only (local runs and tests). */
export function checkHost(name: string, value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new Error(`Setting ${name} is missing`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Setting ${name} is not a URL: "${value}"`);
  }
  if (url.protocol !== 'https:' && !isLoopbackHttpUrl(value)) {
    throw new Error(`Setting ${name} must be an https address: "${value}"`);
  }
  return value.replace(/\/+$/, '');
}

function perEnvironment(name: string, value: unknown): PerEnvironment {
  const record = (value ?? {}) as Record<string, unknown>;
  return { prod: checkHost(`${name}.prod`, record.prod), uat: checkHost(`${name}.uat`, record.uat) };
}

function mailbox(value: unknown): string {
  // One address, nothing a mail link could read as a second recipient or a query.
  if (typeof value !== 'string' || !/^[^\s@,;?&#]+@[^\s@,;?&#]+$/.test(value)) {
    throw new Error(`Setting supportMailbox is not a mail address: "${String(value)}"`);
  }
  return value;
}

export function readSettings(raw: unknown): AppSettings {
  const record = (raw ?? {}) as Record<string, unknown>;
  const organisationCode = record.organisationCode;
  if (typeof organisationCode !== 'string' || organisationCode === '') {
    throw new Error('Setting organisationCode is missing');
  }
  return {
    restHosts: perEnvironment('restHosts', record.restHosts),
    hubHosts: perEnvironment('hubHosts', record.hubHosts),
    aiHosts: perEnvironment('aiHosts', record.aiHosts),
    organisationCode,
    supportMailbox: mailbox(record.supportMailbox),
  };
}

let cached: AppSettings | undefined;

export function appSettings(): AppSettings {
  cached ??= readSettings((Constants.expoConfig?.extra as { settings?: unknown } | undefined)?.settings);
  return cached;
}

export function hostFor(hosts: PerEnvironment, mode: AppMode): string {
  return AppModes.wireValue(mode) === 'prod' ? hosts.prod : hosts.uat;
}

/** Whether this build talks to services on loopback (local runs and tests), which serve plain http. */
export function isLocalBuild(settings: AppSettings = appSettings()): boolean {
  const hosts = [settings.restHosts.prod, settings.restHosts.uat];
  return hosts.some(isLoopbackHttpUrl);
}
