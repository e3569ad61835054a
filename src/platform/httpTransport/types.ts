// What the HTTP helper needs of the device's HTTP client: send one request, get its status,
// headers and body text back. Statuses are not judged here; a request that gets no response
// rejects.

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface TransportRequest {
  method: HttpMethod;
  /** The full URL, query included. */
  url: string;
  /** Header names as the caller wrote them. */
  headers: Record<string, string>;
  /** The encoded body; none for a request without one. */
  body?: string;
}

export interface TransportResponse {
  status: number;
  /** Header names in lower case; repeated headers joined by ", ". */
  headers: Record<string, string>;
  /** The body decoded as UTF-8, malformed bytes replaced. */
  body: string;
}

/** A request not answered in full within this time is given up, as one without response. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

declare module '../index' {
  interface PlatformServices {
    httpTransport: HttpTransport;
  }
}
