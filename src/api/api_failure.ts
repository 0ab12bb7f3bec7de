import axios, { isAxiosError, type AxiosError } from 'axios';

import { logger } from '#/core/logger';
import { timeoutKindOf } from '#/api/http_client';
import { crashReporter } from '#/platform/crash_reporter';

export type ServerError = { readonly type: 'serverError'; readonly errorMessage: string };
export type ConnectivityError = { readonly type: 'connectivityError'; readonly errorMessage: string };
export type AppError = { readonly type: 'appError'; readonly errorMessage: string };

/** The failure of a remote call. */
export type ApiFailure = ServerError | ConnectivityError | AppError;

const SOMETHING_WENT_WRONG = 'Something went wrong!';

const serverError = (errorMessage: string): ServerError => ({ type: 'serverError', errorMessage });
const connectivityError = (errorMessage: string): ConnectivityError => ({
  type: 'connectivityError',
  errorMessage,
});

export function isClientError(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

function bodyText(data: unknown): string | null {
  if (data === undefined || data === null) return null;
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

function fullUrl(error: AxiosError): string | null {
  if (!error.config) return null;
  try {
    return axios.getUri(error.config);
  } catch {
    return error.config.url ?? null;
  }
}

function report(error: AxiosError, body: string | null): void {
  const status = error.response?.status ?? null;
  const url = fullUrl(error);
  logger.error('Request failed:', error.config?.method?.toUpperCase(), url, status, error.message);
  // Only the name, message and stack go to the reporter: the client error also holds the
  // request's configuration and headers, the bearer token among them.
  const reported = new Error(error.message);
  reported.name = error.name;
  reported.stack = error.stack;
  try {
    crashReporter
      .recordError(reported, `ERROR_CODE: ${status}  ENDPOINT: ${url}  RESPONSE: ${body}`)
      .catch(() => undefined);
  } catch {
    // A lost crash report must not change the failure.
  }
}

function fromClientError(error: AxiosError, customMessage?: string): ApiFailure {
  try {
    switch (timeoutKindOf(error)) {
      case 'connect':
        return connectivityError('Connection timeout\n Cannot connect to the server');
      case 'send':
        return connectivityError('Send timeout\n Cannot connect to the server');
      case 'receive':
        return connectivityError(
          'Receive timeout\n Sever taking too long to respond, please try again later or contact the admin',
        );
    }
    const response = error.response;
    const body = response ? bodyText(response.data) : null;
    const responseText = body || response?.statusText || SOMETHING_WENT_WRONG;
    if (response?.status !== 401) report(error, body);
    return serverError(customMessage ?? responseText);
  } catch {
    return serverError(customMessage ?? SOMETHING_WENT_WRONG);
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the failure type and its factories share one name
export const ApiFailure = {
  server(message?: string): ApiFailure {
    return serverError(message ?? SOMETHING_WENT_WRONG);
  },
  connectivity(): ApiFailure {
    return connectivityError('Cannot connect to the server');
  },
  app(message?: string): ApiFailure {
    return { type: 'appError', errorMessage: `App error: ${message ?? SOMETHING_WENT_WRONG}` };
  },
  /** Maps a failed HTTP call, and reports it unless it timed out or was refused with 401. Never throws. */
  fromClientError,
  toString(failure: ApiFailure): string {
    return `ApiFailure.${failure.type}(errorMessage: ${failure.errorMessage})`;
  },
};
