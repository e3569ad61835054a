/*
 * Checks, with the cookie manager mocked, the two strings the adapter builds from a cookie.
 */
import CookieManager from '@react-native-cookies/cookies';

import { deviceCookies } from './device';

jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { setFromResponse: jest.fn(async () => true) },
}));

describe('deviceCookies', () => {
  it('gives the cookie manager a URL of the domain and the encoded cookie text', async () => {
    await deviceCookies.setCookie({
      domain: 'site.test',
      name: 'cookie_consent',
      value: 'a b;c',
      path: '/',
    });
    // The space becomes %20 and the semicolon %3B; left raw, the semicolon would end the value and
    // start an attribute.
    expect(CookieManager.setFromResponse).toHaveBeenCalledWith(
      'https://site.test',
      'cookie_consent=a%20b%3Bc; path=/',
    );
  });
});
