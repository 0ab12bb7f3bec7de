import {
  HttpClient,
  HttpError,
  HttpResponse,
  HubConnectionBuilder,
  LogLevel,
  type HttpRequest,
  type HubConnection,
} from '@microsoft/signalr';
import http from 'node:http';

/**
 * The hub client's requests over Node's own HTTP client: the React Native preset replaces fetch,
 * which the hub client would otherwise use for the negotiation.
 */
class NodeHttpClient extends HttpClient {
  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const req = http.request(
        request.url ?? '',
        { method: request.method, headers: request.headers },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const status = res.statusCode ?? 0;
            const content = Buffer.concat(chunks).toString('utf8');
            if (status >= 200 && status < 300)
              resolve(new HttpResponse(status, res.statusMessage ?? '', content));
            else reject(new HttpError(res.statusMessage ?? '', status));
          });
        },
      );
      req.on('error', reject);
      req.end(request.content);
    });
  }
}

/** A hub connection to the service's check-in hub, as the app opens it, not started. */
export function hubConnection(service: { url: string }): HubConnection {
  return new HubConnectionBuilder()
    .withUrl(`${service.url}/CheckInOutHub`, { httpClient: new NodeHttpClient() })
    .configureLogging(LogLevel.None)
    .build();
}
