// The stand-in platform's event stream, shared by the web twins that it drives: the configuration
// root (the Realtime Database) and foreground push messages. One stream per page, opened at first
// use, on the page's own origin.

export type StandinEvent = 'config' | 'push';

type Listener = (data: unknown) => void;

const eventsPath = '/firebase/events';
const listeners = new Map<StandinEvent, Set<Listener>>();
const last = new Map<StandinEvent, unknown>();
let source: EventSource | null = null;

function open(): void {
  if (source !== null) return;
  source = new EventSource(eventsPath);
  for (const kind of ['config', 'push'] as const) {
    source.addEventListener(kind, (event) => {
      const data = JSON.parse((event as MessageEvent<string>).data) as unknown;
      last.set(kind, data);
      for (const listener of [...(listeners.get(kind) ?? [])]) listener(data);
    });
  }
}

/**
 * Hears every event of the kind from now on; for "config" also the last one heard, since the
 * stream sends the current root once, when it opens.
 */
export function onStandinEvent(kind: StandinEvent, listener: Listener): () => void {
  open();
  let set = listeners.get(kind);
  if (set === undefined) {
    set = new Set();
    listeners.set(kind, set);
  }
  set.add(listener);
  if (kind === 'config' && last.has(kind)) {
    const value = last.get(kind);
    queueMicrotask(() => {
      if (set.has(listener)) listener(value);
    });
  }
  return () => set.delete(listener);
}
