// A router that only records what was asked of it, registered as the app's router, for tests of
// code that navigates without rendering a navigator.
import type { AppRouter } from '../src/navigation/AppRouter';
import { navigationPort } from '../src/ports/navigation';
import { registry } from '../src/utils/ServiceRegistry';

export type RouterCall =
  { kind: 'go'; location: string } | { kind: 'push'; location: string } | { kind: 'pop' };

export class RecordingRouter implements AppRouter {
  readonly calls: RouterCall[] = [];

  go(location: string): void {
    this.calls.push({ kind: 'go', location });
  }

  push(location: string): void {
    this.calls.push({ kind: 'push', location });
  }

  pop(): void {
    this.calls.push({ kind: 'pop' });
  }

  /** The calls as short texts: "go /login", "push /dashboard/settings", "pop". */
  get log(): string[] {
    return this.calls.map((call) =>
      call.kind === 'pop' ? 'pop' : `${call.kind} ${call.location}`,
    );
  }

  /** The last call, or undefined before the first. */
  get last(): RouterCall | undefined {
    return this.calls[this.calls.length - 1];
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/**
 * Registers a new recording router as the app's router, as the set-up registers the real one,
 * connects the navigation port of the lower layers to it, and returns it.
 */
export function installRecordingRouter(): RecordingRouter {
  const router = new RecordingRouter();
  registry.registerNamed('router', router);
  navigationPort.connect(router);
  return router;
}
