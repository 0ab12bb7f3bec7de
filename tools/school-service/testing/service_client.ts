import { create, type AxiosInstance } from 'axios';
import http from 'node:http';

import { startSchoolService } from '../school_service';
import { nodeAdapter } from './node_http_adapter';

export type SchoolService = Awaited<ReturnType<typeof startSchoolService>>;

export type Answer = { status: number; headers: http.IncomingHttpHeaders; text: string; json: () => any };

export type SignIn = { user: string; password: string; accountType: string };

export const SEEDED_TEACHER: SignIn = { user: 'mia.teacher', password: 'teacher123', accountType: 'TEACHER' };
export const SEEDED_PARENT: SignIn = { user: 'sam.parent', password: 'parent123', accountType: 'PARENT' };

/**
 * One service for the test file on a free port, closed after it; its data and sessions go back to
 * the seed before each test unless `reset` is false. The getter is for use inside tests and hooks.
 */
export function setUpSchoolService({ reset = true }: { reset?: boolean } = {}): () => SchoolService {
  let service: SchoolService | undefined;
  beforeAll(async () => {
    service = await startSchoolService({ port: 0 });
  });
  afterAll(() => service?.close());
  if (reset) beforeEach(() => running().reset());

  function running() {
    if (service === undefined) throw new Error('The school service is not running');
    return service;
  }
  return running;
}

// node:http rather than fetch, which the React Native preset replaces with a mock.
export function send(
  service: { url: string },
  method: string,
  path: string,
  body = '',
  headers: Record<string, string> = {},
): Promise<Answer> {
  // Every body these tests send is JSON, or meant to pass for it.
  const typed: Record<string, string> = body === '' ? {} : { 'Content-Type': 'application/json' };
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${service.url}${path}`,
      { method, headers: { ...typed, ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** The body of POST /Auth/Token, keys in the order and case the app sends them. */
export function signInBody({ user, password, accountType }: SignIn): string {
  return JSON.stringify({
    LoginId: user,
    Password: password,
    Organisation: 'TAVIRRA',
    AccountType: accountType,
    DeviceToken: 'all',
  });
}

/** The whole answer of a sign-in that must succeed. */
export async function signInAnswer(service: { url: string }, who: SignIn): Promise<any> {
  const res = await send(service, 'POST', '/Auth/Token', signInBody(who));
  if (res.status !== 200) throw new Error(`Signing in ${who.user} answered ${res.status}: ${res.text}`);
  return res.json();
}

/** Headers that carry the bearer token of a fresh sign-in. */
export async function signIn(service: { url: string }, who: SignIn): Promise<Record<string, string>> {
  return { Authorization: `Bearer ${(await signInAnswer(service, who)).token as string}` };
}

/**
 * An axios client for the app's repositories, signed in when `who` is given. The React Native build
 * of axios has no Node transport, so it goes over this one.
 */
export async function apiClient(service: { url: string }, who?: SignIn): Promise<AxiosInstance> {
  const headers = who === undefined ? {} : await signIn(service, who);
  return create({ baseURL: service.url, adapter: nodeAdapter, headers });
}
