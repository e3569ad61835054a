// The chat page's address: the configured page with the licence, the group, the visitor and the
// custom parameters in its query.
import { httpsOriginOf } from '../../lib/url';
import type { ChatVisitor } from './types';

export function buildChatPageUrl(base: string, visitor: ChatVisitor): string | null {
  if (httpsOriginOf(base) === null) return null;
  const params = Object.entries(visitor.customParams)
    .map(([key, value]) => `${key}=${value}`)
    .join(';');
  const query = [
    ['license', visitor.licence],
    ['group', visitor.group],
    ['name', visitor.visitorName],
    ['email', visitor.visitorEmail],
    ['params', params],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  const cut = base.search(/[?#]/);
  const page = cut < 0 ? base : base.slice(0, cut);
  return `${page}?${query}`;
}
