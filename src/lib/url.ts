// Web addresses taken apart (scheme, host and port) for every link check of the app. The global
// `URL` is not used: in tests it is Node's parser, on the device React Native's polyfill, and the
// two answer differently ("https://a.test@b.test/x" has the origin "https://b.test" in one and
// "https://a.test@b.test" in the other), so a check built on it would pass here and fail there.

const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

// In web addresses a backslash ends the authority as a slash does: "https://a.test\@b.test" is a
// page of a.test.
const urlPattern =
  /^([a-z][a-z0-9+.-]*):[/\\]{2}(?:[^@/\\?#]*@)?(\[[^\]]*\]|[^:/\\?#]*)(?::(\d*))?(?:[/\\?#]|$)/i;

/** "https://site.test:443/br?x" → "https://site.test:443"; null for no http(s) URL. */
export function originOf(url: string | null | undefined): string | null {
  // Addresses that arrive from the page side may be missing.
  if (typeof url !== 'string') return null;
  const match = urlPattern.exec(url.trim());
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  const defaultPort = defaultPorts[scheme];
  if (defaultPort === undefined) return null;
  const host = match[2].toLowerCase();
  if (host.length === 0) return null;
  const port = match[3] === undefined || match[3] === '' ? defaultPort : String(Number(match[3]));
  return `${scheme}://${host}:${port}`;
}

/**
 * The origin as a page's `location.origin` spells it: "https://site.test" for
 * "https://Site.test:443/br", the port only when it is not the scheme's own; null for no http(s) URL.
 */
export function pageOriginOf(url: string): string | null {
  const origin = originOf(url);
  if (origin === null) return null;
  const cut = origin.lastIndexOf(':');
  const scheme = origin.slice(0, origin.indexOf(':'));
  return origin.slice(cut + 1) === defaultPorts[scheme] ? origin.slice(0, cut) : origin;
}

/** The page origin of a https URL ("https://cms.test" for "https://CMS.test/x"); null for any other. */
export function httpsOriginOf(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || schemeOf(url) !== 'https') return null;
  return pageOriginOf(url);
}

/** Whether both URLs are http(s) addresses of one origin. */
export function sameOrigin(url: string | null | undefined, other: string): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(other);
}

/** The URL's scheme in lower case ("mailto" for "MAILTO:x"); null when it has none. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match === null ? null : match[1].toLowerCase();
}

/** The host of an http(s) URL in lower case; null for any other. */
export function hostOf(url: string): string | null {
  const match = urlPattern.exec(url.trim());
  if (match === null || defaultPorts[match[1].toLowerCase()] === undefined) return null;
  return match[2].toLowerCase() || null;
}
