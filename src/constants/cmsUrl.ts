// Addresses of content-server images. The server hands out paths that are joined to the content
// server's base address with no separator; a path such as "@other.host/x" would turn that into
// another host, so an address is used only while it stays on the content server.
import { originOf } from '../lib/url';
import { Endpoints } from './endpoints';

/** `Endpoints.cms` + `suffix`, or null when that address is not on the content server. */
export function cmsUrl(suffix: string | null | undefined): string | null {
  if (suffix == null) return null;
  const base = Endpoints.cms;
  const origin = originOf(base);
  if (origin === null) return null;
  const url = `${base}${suffix}`;
  return originOf(url) === origin ? url : null;
}
