// The six service addresses of the remote configuration. Each is fixed at its first non-empty
// read and never changes after; a read before the configuration has arrived gives the empty text
// and fixes nothing, so a player who starts offline can still log in once it arrives.
import { type EndpointName, remoteEndpointsPort } from '../ports/remoteEndpoints';

export { endpointNames, type EndpointName } from '../ports/remoteEndpoints';

const fixed = new Map<EndpointName, string>();

function read(name: EndpointName): string {
  const kept = fixed.get(name);
  if (kept !== undefined) return kept;
  let value: unknown;
  try {
    value = remoteEndpointsPort.current[name];
  } catch {
    // No remote configuration yet (or none in this execution context).
    return '';
  }
  if (typeof value !== 'string' || value === '') return '';
  fixed.set(name, value);
  return value;
}

export class Endpoints {
  /** The web site's base URL, without a trailing "/". */
  static get baseUrl(): string {
    return read('baseUrl');
  }

  /** Base URL of the REST API. */
  static get apiUrl(): string {
    return read('apiUrl');
  }

  /** Full URL of the token endpoint. */
  static get getToken(): string {
    return read('getToken');
  }

  /** Base URL of the content server (logo images). */
  static get cms(): string {
    return read('cms');
  }

  /** Domain of the site's consent cookie. */
  static get cookieDomain(): string {
    return read('cookieDomain');
  }

  /** Base URL of the password services. */
  static get auth(): string {
    return read('auth');
  }

  /** Tests start each case with nothing fixed. */
  static resetForTests(): void {
    fixed.clear();
  }
}
