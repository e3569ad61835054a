// Permissions through expo-notifications and expo-location; the settings page through
// expo-intent-launcher.
import { applicationId } from 'expo-application';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { requestForegroundPermissionsAsync } from 'expo-location';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications';

import { statusOf } from './notificationStatus';
import type { LocationAnswer, Permissions } from './types';

// Intent.FLAG_ACTIVITY_NEW_TASK: the activity's result comes back at once, as cancelled.
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
/**
 * Android reads this extra to know which app's notification page to show.
 */
const EXTRA_APP_PACKAGE = 'android.provider.extra.APP_PACKAGE';

/**
 * Both notification methods go through statusOf, so granted false with canAskAgain false gives
 * blocked before and after asking.
 */
export const devicePermissions: Permissions = {
  async notificationStatus() {
    return statusOf(await getPermissionsAsync());
  },

  async requestNotifications() {
    return statusOf(await requestPermissionsAsync());
  },

  async requestLocation(): Promise<LocationAnswer> {
    const answer = await requestForegroundPermissionsAsync();
    // Whether the system may ask again is dropped here: a refusal is denied even when it is final.
    return answer.granted ? 'granted' : 'denied';
  },

  async openNotificationSettings({ newTask }) {
    // The flags key is left out entirely when newTask is false. The await then lasts until the
    // launched activity gives its result; with the flag, that result comes at once.
    await startActivityAsync(ActivityAction.APP_NOTIFICATION_SETTINGS, {
      extra: { [EXTRA_APP_PACKAGE]: applicationId },
      ...(newTask ? { flags: FLAG_ACTIVITY_NEW_TASK } : {}),
    });
  },
};
