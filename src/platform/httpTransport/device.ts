// The device's fetch (see fetchTransport for what every request gets).
import { fetchRequest } from './fetchTransport';
import { type HttpTransport, type TransportRequest, type TransportResponse } from './types';

export class FetchHttpTransport implements HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse> {
    return fetchRequest(request);
  }
}

export const deviceHttpTransport: HttpTransport = new FetchHttpTransport();
