// Where a web notification's link may open. The web view carries the login (its storage holds
// the access token, and a script address would run in the site's page), so only the site's own
// pages load there; other https pages go to the browser, which holds no login; anything else
// (http can be altered in transit, other schemes reach into the device) opens nothing.
import { originOf, schemeOf } from '../../lib/url';

export type LinkTarget =
  { kind: 'webView'; url: string } | { kind: 'browser'; url: string } | { kind: 'none' };

const none: LinkTarget = { kind: 'none' };

/** The link of a web item: a non-empty text, else none. */
export function notificationLink(item: Readonly<Record<string, unknown>>): string | null {
  const url = item.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

export function notificationLinkTarget(url: string, baseUrl: string): LinkTarget {
  const link = url.trim();
  // Browsers drop blanks and line breaks inside addresses; such a text could name another host
  // than the one read here.
  if (link === '' || /[\u0000-\u0020\u007f]/.test(link)) return none;
  const siteOrigin = originOf(baseUrl);

  if (link.startsWith('/')) {
    // "//host" and "/\host" name another host.
    if (siteOrigin === null || link[1] === '/' || link[1] === '\\') return none;
    const joined = baseUrl.replace(/\/+$/, '') + link;
    return originOf(joined) === siteOrigin ? { kind: 'webView', url: joined } : none;
  }

  const origin = originOf(link);
  if (origin === null) return none;
  if (siteOrigin !== null && origin === siteOrigin) return { kind: 'webView', url: link };
  return schemeOf(link) === 'https' ? { kind: 'browser', url: link } : none;
}
