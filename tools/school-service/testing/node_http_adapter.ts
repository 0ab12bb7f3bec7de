import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import http from 'node:http';

/**
 * Sends an axios request over Node's own HTTP client: the React Native build of axios that jest
 * loads has no Node transport, and the app's repositories are tested against the real stand-in.
 */
export const nodeAdapter: AxiosAdapter = (config) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const headers = config.headers.toJSON() as http.OutgoingHttpHeaders;
    const req = http.request(
      axios.getUri(config),
      { method: config.method?.toUpperCase(), headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const response: AxiosResponse = {
            data: Buffer.concat(chunks).toString('utf8'),
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: res.headers as Record<string, string>,
            config,
            request: req,
          };
          const valid = config.validateStatus?.(response.status) ?? true;
          if (valid) resolve(response);
          else reject(new AxiosError('Request failed', undefined, config, req, response));
        });
      },
    );
    req.on('error', reject);
    req.end(config.data);
  });
