// The Realtime Database in the browser: the stand-in platform's configuration root, as its event
// stream sends it (once when the stream opens, then after each change). A location is named by
// its path under the root; the URL's host is not contacted.
import { onStandinEvent } from '../web/standinEvents';
import type { DatabaseReference, RealtimeDatabase } from './types';

function valueAt(root: unknown, segments: readonly string[]): unknown {
  let value = root;
  for (const segment of segments) {
    if (typeof value !== 'object' || value === null) return null;
    value = (value as Record<string, unknown>)[segment] ?? null;
  }
  return value ?? null;
}

function segmentsOf(url: string): string[] {
  const path = /^[a-z]+:\/\/[^/]*(\/[^?#]*)?/i.exec(url)?.[1] ?? '/';
  return path.split('/').filter((segment) => segment.length > 0);
}

export const deviceRealtimeDatabase: RealtimeDatabase = {
  refFromURL(url): DatabaseReference {
    if (!url.startsWith('https://')) throw new Error(`Not a database URL: ${url}`);
    const segments = segmentsOf(url);
    return {
      keepSynced: async () => undefined,
      onValue: (onData) => onStandinEvent('config', (root) => onData(valueAt(root, segments))),
    };
  },
};
