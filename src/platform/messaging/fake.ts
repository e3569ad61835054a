import type { BackgroundMessageHandler, Messaging, PushMessage } from './types';

/** Messaging driven by hand: tests deliver messages in the foreground or to the background handler. */
export class FakeMessaging implements Messaging {
  backgroundHandler: BackgroundMessageHandler | null = null;
  token = 'fake-push-token';
  /** When set, `getToken` fails with it. */
  tokenFailure: Error | null = null;
  private readonly _listeners = new Set<(message: PushMessage) => void>();

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async getToken(): Promise<string> {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this._listeners]) listener(message);
  }

  /** A message arriving in the background: runs the registered handler and gives its promise. */
  deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('No background message handler is registered');
    return this.backgroundHandler(message);
  }
}
