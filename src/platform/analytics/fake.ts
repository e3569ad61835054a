// Records what was logged. Event names follow Firebase's rule (1 to 40 letters, digits or
// underscores, starting with a letter): others are recorded as rejected, and the call still
// resolves, as on a device.
import type { Analytics, AnalyticsParams } from './types';

export interface LoggedEvent {
  name: string;
  params: AnalyticsParams | undefined;
}

const VALID_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

export class FakeAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];
  readonly rejected: LoggedEvent[] = [];
  readonly screens: string[] = [];
  appOpens = 0;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    (VALID_NAME.test(name) ? this.events : this.rejected).push({ name, params });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }

  async logAppOpen(): Promise<void> {
    this.appOpens += 1;
  }
}
