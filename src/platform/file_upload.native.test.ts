/*
 * Runs the native upload adapter through the real shared client and `AuthedApi`, with only the
 * file system and the token refresh faked. Each fake upload is recorded in `mockUploads` and takes
 * its answer from the `mockAnswers` queue, so a test queues answers, calls `put`, and then checks
 * what was sent. Both lists are shared by the tests and reset before each one.
 */
import axios, { create, type AxiosAdapter } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { AuthedApi, REFRESH_PATH } from '#/api/authed_api';
import { createSharedHttpClient } from '#/api/http_client';
import { serviceLocator, ServiceKey } from '#/core/config/service_locator';
import { logger } from '#/core/logger';

import { fileUpload } from './file_upload.native';

type UploadCall = {
  url: string;
  options: { httpMethod: string; uploadType: number; headers: Record<string, string> };
};

const mockUploads: UploadCall[] = [];
let mockAnswers: { status: number; body: string }[] = [];

// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with `mock`. They are read inside `upload`, by which time they are initialised.
jest.mock('expo-file-system', () => ({
  UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  File: class {
    readonly uri: string;
    readonly exists = true;
    readonly size = 5;
    constructor(uri: string) {
      this.uri = uri;
    }
    async upload(url: string, options: UploadCall['options']) {
      mockUploads.push({ url, options });
      // An empty queue answers 200, so a test queues only the refusals it needs.
      const answer = mockAnswers.shift() ?? { status: 200, body: 'stored/a.jpg' };
      return { ...answer, headers: {} };
    }
  },
}));

/**
 * Taken at load, before `beforeEach` replaces the default, so that `afterEach` can put it back.
 */
const platformTransport = axios.defaults.adapter;

function signedIn() {
  const session = {
    currentToken: 'tok-A',
    currentRefreshToken: 'ref-R',
    updateTokens: jest.fn((token: string) => {
      // Writes the new token back to the session, so that a retry reading `currentToken` finds it.
      session.currentToken = token;
    }),
    logOut: jest.fn(() => Promise.resolve()),
  };
  // The locator is shared by the tests; it is cleared and given a fresh client before the API is
  // built.
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.httpClient, createSharedHttpClient('https://rest.example'));
  return { api: new AuthedApi(session), session };
}

async function put(api: AuthedApi) {
  const body = await fileUpload.bodyOf('file:///cache/a.jpg');
  return api.client.put('/Posts/P1/Files/1_a.jpg/S1', body.data, {
    headers: { Accept: '*/*', 'Content-Type': 'image/jpeg', ...body.headers },
    adapter: body.adapter,
  });
}

beforeEach(() => {
  // Emptied in place because the array is a constant that the mocked class also holds.
  mockUploads.length = 0;
  mockAnswers = [];
  // The token refresh goes out through the platform's transport.
  const refresh = create();
  // The mock adapter installs itself on this instance, so its transport must be copied to the
  // axios defaults afterwards. Uploads bypass it, as each request brings its own adapter.
  new MockAdapter(refresh)
    .onPost(REFRESH_PATH)
    .reply(200, { token: 'tok-B', expires: '2030-01-01T08:00:00Z', refreshtoken: 'ref-S' });
  axios.defaults.adapter = refresh.defaults.adapter as AxiosAdapter;
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  axios.defaults.adapter = platformTransport;
  jest.restoreAllMocks();
});

describe('the file system upload through the shared client', () => {
  test('streams the file with the bearer token and the client headers, and gives the answer', async () => {
    const { api } = signedIn();

    const response = await put(api);

    expect(response.data).toBe('stored/a.jpg');
    expect(mockUploads).toEqual([
      {
        url: 'https://rest.example/Posts/P1/Files/1_a.jpg/S1',
        options: expect.objectContaining({
          httpMethod: 'PUT',
          uploadType: 0,
          headers: expect.objectContaining({
            Authorization: 'Bearer tok-A',
            Accept: '*/*',
            'Content-Type': 'image/jpeg',
            'Content-Length': '5',
            Connection: 'keep-alive',
          }),
        }),
      },
    ]);
  });

  test('a 401 refreshes the token and uploads again with the new one', async () => {
    const { api, session } = signedIn();
    // One refusal is queued: the first upload takes the 401, and the retry finds the queue empty
    // and gets 200.
    mockAnswers = [{ status: 401, body: 'expired' }];

    const response = await put(api);

    expect(response.status).toBe(200);
    expect(session.updateTokens).toHaveBeenCalledWith('tok-B', 'ref-S');
    // Two entries in this order prove that the file was sent exactly twice, with the header set
    // anew for the retry.
    expect(mockUploads.map((call) => call.options.headers.Authorization)).toEqual([
      'Bearer tok-A',
      'Bearer tok-B',
    ]);
  });

  test('another refusal fails as a client error with its status', async () => {
    const { api } = signedIn();
    // A 413 is outside 2xx and below 500, so the adapter rejects with the response attached.
    mockAnswers = [{ status: 413, body: 'Too large' }];

    await expect(put(api)).rejects.toMatchObject({
      isAxiosError: true,
      response: { status: 413, data: 'Too large' },
    });
  });
});
