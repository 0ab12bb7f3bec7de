import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { File, UploadType } from 'expo-file-system';

import { SHARED_CLIENT_TIMEOUTS, withTimeouts } from '#/api/http_client';

import type { FileUpload } from './file_upload';

type UploadMethod = 'POST' | 'PUT' | 'PATCH';

function methodOf(config: InternalAxiosRequestConfig): UploadMethod {
  const method = (config.method ?? 'put').toUpperCase();
  if (method === 'POST' || method === 'PUT' || method === 'PATCH') return method;
  throw new RangeError(`A file cannot be sent with ${method}`);
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  return headers;
}

/**
 * The file system's binary upload as a transport of the shared client: the client's hooks have
 * already set the headers (the bearer token among them), and an answer outside 2xx fails as the
 * usual transport's does, with its response, so that a 401 is refreshed and the upload retried.
 */
export function fileSystemUploadAdapter(uri: string): AxiosAdapter {
  return async (config) => {
    const answer = await new File(uri).upload(axios.getUri(config), {
      httpMethod: methodOf(config),
      uploadType: UploadType.BINARY_CONTENT,
      headers: headersOf(config),
      signal: config.signal as AbortSignal | undefined,
    });
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: '',
      headers: answer.headers,
      config,
    };
    const validate = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    if (validate(answer.status)) return response;
    const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, null, response);
  };
}

export const fileUpload: FileUpload = {
  async bodyOf(path) {
    const file = new File(path);
    if (!file.exists) throw new Error('The file to upload cannot be read');
    return {
      headers: { 'Content-Length': String(file.size), Connection: 'keep-alive' },
      adapter: withTimeouts(fileSystemUploadAdapter(file.uri), SHARED_CLIENT_TIMEOUTS),
    };
  },
};
