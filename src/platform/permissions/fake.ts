// Permissions for tests: a status set by hand, the player's answers scripted, every call
// recorded, failures injected, and status reads or a settings visit held until the test lets go.
import type { LocationAnswer, NotificationStatus, Permissions, SettingsPageOptions } from './types';

export type PermissionCall =
  | 'notificationStatus'
  | 'requestNotifications'
  | 'requestLocation'
  | 'settings:newTask'
  | 'settings:ownTask';

export class FakePermissions implements Permissions {
  /** What the system reports now. */
  status: NotificationStatus = 'denied';
  /** What the player answers in the next system dialog; it becomes the status. */
  dialogAnswer: 'granted' | 'denied' | 'blocked' = 'denied';
  dialogsShown = 0;
  locationAnswer: LocationAnswer = 'granted';
  /** The status that the player leaves behind in the settings page; null: unchanged. */
  settingsChangeTo: NotificationStatus | null = null;
  /** While true, status reads wait for `answerStatusReads`. */
  holdStatusReads = false;
  /** While true, a settings page in the app's own task stays open until `returnFromSettings`. */
  holdSettings = false;

  statusFailure: Error | null = null;
  locationFailure: Error | null = null;
  settingsFailure: Error | null = null;

  readonly calls: PermissionCall[] = [];

  private _heldReads: (() => void)[] = [];
  private _heldSettings: (() => void)[] = [];

  async notificationStatus(): Promise<NotificationStatus> {
    this.calls.push('notificationStatus');
    if (this.holdStatusReads) await new Promise<void>((resolve) => this._heldReads.push(resolve));
    if (this.statusFailure !== null) throw this.statusFailure;
    return this.status;
  }

  async requestNotifications(): Promise<NotificationStatus> {
    this.calls.push('requestNotifications');
    if (this.status === 'denied') {
      this.dialogsShown += 1;
      this.status = this.dialogAnswer;
    }
    return this.status;
  }

  async requestLocation(): Promise<LocationAnswer> {
    this.calls.push('requestLocation');
    if (this.locationFailure !== null) throw this.locationFailure;
    return this.locationAnswer;
  }

  async openNotificationSettings({ newTask }: SettingsPageOptions): Promise<void> {
    this.calls.push(newTask ? 'settings:newTask' : 'settings:ownTask');
    if (this.settingsFailure !== null) throw this.settingsFailure;
    if (!newTask && this.holdSettings) {
      await new Promise<void>((resolve) => this._heldSettings.push(resolve));
    }
    if (this.settingsChangeTo !== null) this.status = this.settingsChangeTo;
  }

  // --- for tests ---

  answerStatusReads(): void {
    for (const resolve of this._heldReads.splice(0)) resolve();
  }

  returnFromSettings(): void {
    for (const resolve of this._heldSettings.splice(0)) resolve();
  }
}
