// The browser's fetch, for the page's own origin only: the app in the browser speaks to the
// stand-in platform that serves it, never to another host. A request elsewhere fails, logged, as
// one without response.
import { sameOrigin } from '../../lib/url';
import { log, urlForLog } from '../../logger/log';
import {
  type HttpTransport,
  REQUEST_TIMEOUT_MS,
  type TransportRequest,
  type TransportResponse,
} from './types';

export class FetchHttpTransport implements HttpTransport {
  async send(request: TransportRequest): Promise<TransportResponse> {
    if (!sameOrigin(request.url, window.location.href)) {
      log.error(`HTTP: ${urlForLog(request.url)} is outside the page's origin; not sent`);
      throw new TypeError('Network request failed');
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (name.toLowerCase() !== 'accept-encoding') headers[name] = value;
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers,
        body: request.body,
        redirect: 'follow',
        credentials: 'omit',
        signal: controller.signal,
      });
      const responseHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        responseHeaders[name.toLowerCase()] = value;
      });
      return { status: response.status, headers: responseHeaders, body: await response.text() };
    } catch (error) {
      if (controller.signal.aborted)
        throw new TypeError('Network request failed', { cause: error });
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

export const deviceHttpTransport: HttpTransport = new FetchHttpTransport();
