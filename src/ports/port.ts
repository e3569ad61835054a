// A port: what a lower layer needs of a layer above it, as a small interface of its own. The lower
// layer calls through the port; the composition root (src/app/) connects the implementation, so
// the dependency shows in the imports of src/app/ instead of hiding behind a lookup by name.

export interface Port<T> {
  /** The connected implementation; throws while none is. */
  readonly current: T;
  connect(implementation: T): void;
  disconnect(): void;
}

const ports: Port<unknown>[] = [];

export function createPort<T>(name: string): Port<T> {
  let implementation: T | null = null;
  const port: Port<T> = {
    get current(): T {
      if (implementation === null) throw new Error(`${name} is not connected`);
      return implementation;
    },
    connect(next: T) {
      implementation = next;
    },
    disconnect() {
      implementation = null;
    },
  };
  ports.push(port as Port<unknown>);
  return port;
}

/** Tests start each case with no port connected. */
export function disconnectAllPorts(): void {
  for (const port of ports) port.disconnect();
}
