/*
 * Runs a table of links against one https base address and compares the whole target, so a row
 * fixes the returned address as well as the kind. Two further tests cover an empty base address
 * and the reading of a link out of a web item.
 */
import {
  notificationLink,
  notificationLinkTarget,
  type LinkTarget,
} from './notificationLinkTarget';

const base = 'https://www.site.test';

describe('notificationLinkTarget', () => {
  // Each row holds the test name, the link and the expected target. The origin decides, not the
  // leading text: "WWW" and ":443" still mean the base's origin, while ":8443" is another one. A
  // full address comes back as it was written, and only a path is joined to the base.
  const cases: [string, string, LinkTarget][] = [
    [
      'a page of the site',
      'https://www.site.test/br/promo?x=1',
      { kind: 'webView', url: 'https://www.site.test/br/promo?x=1' },
    ],
    [
      'the site with its own port spelt out',
      'https://WWW.site.test:443/a',
      { kind: 'webView', url: 'https://WWW.site.test:443/a' },
    ],
    [
      'the site on another port',
      'https://www.site.test:8443/a',
      { kind: 'browser', url: 'https://www.site.test:8443/a' },
    ],
    [
      'a look-alike host',
      'https://www.site.test.evil.test/a',
      { kind: 'browser', url: 'https://www.site.test.evil.test/a' },
    ],
    [
      'the site as user name of another host',
      'https://www.site.test@evil.test/a',
      { kind: 'browser', url: 'https://www.site.test@evil.test/a' },
    ],
    [
      'a user name on the site',
      'https://player@www.site.test/a',
      { kind: 'webView', url: 'https://player@www.site.test/a' },
    ],
    [
      'a backslash ending the host',
      'https://evil.test\\@www.site.test/',
      { kind: 'browser', url: 'https://evil.test\\@www.site.test/' },
    ],
    [
      'a path of the site',
      '/br/promotions',
      { kind: 'webView', url: 'https://www.site.test/br/promotions' },
    ],
    ['a path to another host', '//evil.test/a', { kind: 'none' }],
    ['a backslash path to another host', '/\\evil.test/a', { kind: 'none' }],
    ['the site over http', 'http://www.site.test/a', { kind: 'none' }],
    [
      'another https page',
      'https://news.test/story',
      { kind: 'browser', url: 'https://news.test/story' },
    ],
    ['a script', 'javascript:alert(document.cookie)', { kind: 'none' }],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', { kind: 'none' }],
    ['a data address', 'data:text/html,<script>alert(1)</script>', { kind: 'none' }],
    ['a file', 'file:///data/data/app/secret', { kind: 'none' }],
    ['a line break inside the host', 'https://www.site.test\n.evil.test/', { kind: 'none' }],
    ['no text', '', { kind: 'none' }],
    ['a text that is no address', 'promo', { kind: 'none' }],
  ];

  // The first element of a row fills "%s"; the callback skips it.
  it.each(cases)('%s', (_, url, expected) => {
    expect(notificationLinkTarget(url, base)).toEqual(expected);
  });

  // Without a base there is nothing to join a path to, and no origin can match, so even the site's
  // own https address goes to the browser.
  it('takes nothing for the site before its address is known', () => {
    expect(notificationLinkTarget('/br/promotions', '')).toEqual({ kind: 'none' });
    expect(notificationLinkTarget('https://www.site.test/a', '')).toEqual({
      kind: 'browser',
      url: 'https://www.site.test/a',
    });
  });

  // A number and a missing field give null just as the empty text does, so callers have one value
  // to test for.
  it('reads a link only from a non-empty text', () => {
    expect([{ url: 'https://a.test' }, { url: '' }, { url: 7 }, {}].map(notificationLink)).toEqual([
      'https://a.test',
      null,
      null,
      null,
    ]);
  });
});
