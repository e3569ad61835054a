import type { LocalNotification, LocalNotifications, NotificationPicture } from './types';

/** Records the notifications shown and the pictures asked for; answers and failures are scripted. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly downloads: string[] = [];
  /** The answer of `downloadPicture` by URL; a URL without one fails. */
  readonly pictures = new Map<string, NotificationPicture | Error>();
  failure: Error | null = null;

  constructor(readonly canShowPicture = true) {}

  async downloadPicture(url: string): Promise<NotificationPicture> {
    this.downloads.push(url);
    const answer = this.pictures.get(url) ?? new Error(`No answer for ${url}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.failure) throw this.failure;
    this.shown.push(notification);
  }
}
