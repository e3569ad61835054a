import { createPort } from './port';

/** The service addresses of the remote configuration, in the order they are applied. */
export const endpointNames = [
  'baseUrl',
  'apiUrl',
  'getToken',
  'cms',
  'cookieDomain',
  'auth',
] as const;

export type EndpointName = (typeof endpointNames)[number];

/** The remote configuration as it stands: each address, empty until it has arrived. */
export type RemoteEndpoints = Readonly<Record<EndpointName, unknown>>;

/** Filled with `AdminStore`. */
export const remoteEndpointsPort = createPort<RemoteEndpoints>('remoteEndpoints');
