import type { InAppMessaging } from './types';

/** Records the triggered events; can fail them. */
export class FakeInAppMessaging implements InAppMessaging {
  readonly events: string[] = [];
  /** When set, `triggerEvent` fails with it (the event is still recorded). */
  failure: Error | null = null;

  async triggerEvent(eventId: string): Promise<void> {
    this.events.push(eventId);
    if (this.failure) throw this.failure;
  }
}
