// The device's fetch. Android's native client decompresses gzip only when it added the
// Accept-Encoding header itself, so a caller's Accept-Encoding is never sent.
import type { HttpTransport, TransportRequest, TransportResponse } from './types';

export class FetchHttpTransport implements HttpTransport {
  async send(request: TransportRequest): Promise<TransportResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (name.toLowerCase() !== 'accept-encoding') headers[name] = value;
    }
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.body,
      redirect: 'follow',
    });
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      responseHeaders[name.toLowerCase()] = value;
    });
    return { status: response.status, headers: responseHeaders, body: await response.text() };
  }
}

export const deviceHttpTransport: HttpTransport = new FetchHttpTransport();
