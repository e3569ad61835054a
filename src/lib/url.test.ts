/*
 * Checks the address helpers table by table: the full origin with its port, the origin as pages
 * spell it, the https-only form, then comparison, scheme and host. Many rows put a familiar host
 * where it is not the real one, so that the host is taken from the authority alone.
 */
import { hostOf, httpsOriginOf, originOf, pageOriginOf, sameOrigin, schemeOf } from './url';

describe('originOf', () => {
  it.each([
    ['https://www.site.test/br?x=1', 'https://www.site.test:443'],
    ['HTTPS://WWW.Site.Test', 'https://www.site.test:443'],
    ['https://www.site.test:443#top', 'https://www.site.test:443'],
    ['http://www.site.test/', 'http://www.site.test:80'],
    ['https://www.site.test:8443/br', 'https://www.site.test:8443'],
    ['https://user:pw@www.site.test/br', 'https://www.site.test:443'],
    ['https://www.site.test@evil.test/br', 'https://evil.test:443'],
    ['https://evil.test\\@www.site.test/br', 'https://evil.test:443'],
    ['https:\\\\evil.test\\br', 'https://evil.test:443'],
    ['https://[::1]:8080/x', 'https://[::1]:8080'],
    ['mailto:help@site.test', null],
    ['about:blank', null],
    ['https:///br', null],
    ['', null],
  ])('%s has the origin %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  // The port is dropped only when it is the scheme's own: 443 goes under https, 8443 stays.
  it.each([
    ['https://WWW.Site.Test:443/br?x=1', 'https://www.site.test'],
    ['http://www.site.test:80/', 'http://www.site.test'],
    ['https://www.site.test:8443/br', 'https://www.site.test:8443'],
    ['https://[::1]/x', 'https://[::1]'],
    ['mailto:help@site.test', null],
    ['', null],
  ])('%s shows in its pages as the origin %p', (url, origin) => {
    expect(pageOriginOf(url)).toBe(origin);
  });

  it.each([
    ['https://CMS.test:443/pages/x?y=1', 'https://cms.test'],
    ['https://cms.test@evil.test/x', 'https://evil.test'],
    ['https://cms.test:8443/x', 'https://cms.test:8443'],
    ['http://cms.test/x', null],
    ['javascript:alert(1)//https://cms.test', null],
    [null, null],
  ])('%p has the https origin %p', (url, origin) => {
    expect(httpsOriginOf(url)).toBe(origin);
  });

  it('takes a missing address for no origin', () => {
    expect(originOf(null)).toBeNull();
    expect(sameOrigin(undefined, 'https://www.site.test')).toBe(false);
  });

  it('compares origins, not texts', () => {
    expect(sameOrigin('https://www.site.test', 'https://www.site.test:443/br/casino')).toBe(true);
    expect(sameOrigin('https://www.site.test.evil.test', 'https://www.site.test')).toBe(false);
    // Neither address has an origin, and two nulls do not count as the same one.
    expect(sameOrigin('about:blank', 'about:blank')).toBe(false);
  });

  it('reads the scheme and the host', () => {
    expect(schemeOf(' MAILTO:x@site.test')).toBe('mailto');
    expect(schemeOf('/br/casino')).toBeNull();
    expect(hostOf('https://evil.test\\@wa.me/551199')).toBe('evil.test');
    // The address has the shape of a web URL, but its scheme has no default port, so no host is
    // given.
    expect(hostOf('whatsapp://send')).toBeNull();
  });
});
