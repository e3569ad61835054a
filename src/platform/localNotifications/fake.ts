import type { LocalNotification, LocalNotifications } from './types';

/** Records the notifications shown; a test can make showing fail or switch pictures off. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  failure: Error | null = null;

  constructor(readonly canShowPicture = true) {}

  async show(notification: LocalNotification): Promise<void> {
    if (this.failure) throw this.failure;
    this.shown.push(notification);
  }
}
