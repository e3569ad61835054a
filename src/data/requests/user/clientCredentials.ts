// HTTP Basic credentials of the app as a client of the token and password services. The secret is
// a build setting; the header is computed anew for every call and never printed.
import { config } from '../../../config';
import { base64Encode, utf8Encode } from '../../../utils/text/encoding';

export const clientId = 'quorvanta-app';

/** The "Authorization" value with the client id and the client secret. */
export function basicAuthorization(): string {
  return `Basic ${base64Encode(utf8Encode(`${clientId}:${config().clientSecret}`))}`;
}
