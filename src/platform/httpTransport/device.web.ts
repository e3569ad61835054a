// The browser's fetch, for the page's own origin only: the app in the browser speaks to the
// stand-in platform that serves it, never to another host. A request elsewhere fails, logged, as
// one without response.
import { sameOrigin } from '../../lib/url';
import { log, urlForLog } from '../../logger/log';
import { fetchRequest } from './fetchTransport';
import { type HttpTransport, type TransportRequest, type TransportResponse } from './types';

export class FetchHttpTransport implements HttpTransport {
  async send(request: TransportRequest): Promise<TransportResponse> {
    if (!sameOrigin(request.url, window.location.href)) {
      log.error(`HTTP: ${urlForLog(request.url)} is outside the page's origin; not sent`);
      throw new TypeError('Network request failed');
    }
    return fetchRequest(request, { credentials: 'omit' });
  }
}

export const deviceHttpTransport: HttpTransport = new FetchHttpTransport();
