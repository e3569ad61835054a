import { log } from '../../logger/log';

/**
 * Periodic ticks, at most one per kind: a start while one of that kind runs leaves it in place.
 * A poll ends at the first tick that returns false; a tick that throws is logged and ends it too.
 */
export class PollRepeater<Kind extends string> {
  private readonly _running = new Map<Kind, ReturnType<typeof setInterval>>();

  /** `owner` names the polls in the log. */
  constructor(private readonly owner: string) {}

  isRunning(kind: Kind): boolean {
    return this._running.has(kind);
  }

  start(kind: Kind, periodMs: number, tick: () => boolean): void {
    if (this._running.has(kind)) return;
    const handle = setInterval(() => {
      let goOn = false;
      try {
        goOn = tick();
      } catch (error) {
        log.error(`${this.owner}: ${kind} poll failed:`, error);
      }
      if (goOn) return;
      clearInterval(handle);
      if (this._running.get(kind) === handle) this._running.delete(kind);
    }, periodMs);
    this._running.set(kind, handle);
  }

  stop(kind: Kind): void {
    const handle = this._running.get(kind);
    if (handle === undefined) return;
    clearInterval(handle);
    this._running.delete(kind);
  }

  stopAll(): void {
    for (const kind of [...this._running.keys()]) this.stop(kind);
  }
}
