import type { DeviceOrientation, Orientation } from './types';

/** Records every request; `failure` makes the next requests fail. */
export class FakeOrientation implements Orientation {
  readonly requests: DeviceOrientation[][] = [];
  failure: Error | null = null;

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
    if (this.failure !== null) throw this.failure;
  }

  /** The last request, or null before the first. */
  get current(): DeviceOrientation[] | null {
    return this.requests.at(-1) ?? null;
  }
}
