// The fetch both adapters send with: the caller's Accept-Encoding left out (Android's native
// client decompresses gzip only when it added that header itself), a time-out, and the answer's
// header names in lower case.
import { REQUEST_TIMEOUT_MS, type TransportRequest, type TransportResponse } from './types';

/** Sends `request` by fetch, with `init` added to the request's own settings. */
export async function fetchRequest(
  request: TransportRequest,
  init: Pick<RequestInit, 'credentials'> = {},
): Promise<TransportResponse> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (name.toLowerCase() !== 'accept-encoding') headers[name] = value;
  }
  // Without a time-out a request the server never answers would wait for ever, and whatever
  // waits for it (the logout waits for the login requests) with it.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.body,
      redirect: 'follow',
      ...init,
      signal: controller.signal,
    });
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      responseHeaders[name.toLowerCase()] = value;
    });
    return { status: response.status, headers: responseHeaders, body: await response.text() };
  } catch (error) {
    // Given up, it fails as the device's fetch fails without response, so callers see no new
    // kind of error.
    if (controller.signal.aborted) throw new TypeError('Network request failed', { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
