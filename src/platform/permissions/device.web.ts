// Runtime permissions in the browser are a stand-in: the notification permission starts askable
// and is granted when asked, remembered in the web store; the location is granted when asked; the
// settings page is only recorded.
import { log } from '../../logger/log';
import { inTransaction, secureStore } from '../web/indexedDb';
import { statusOf } from './notificationStatus';
import type { Permissions } from './types';

const grantedKey = 'standin.notificationsGranted';

const granted = () =>
  inTransaction(secureStore, async (store) => (await store.get(grantedKey)) === 'true');

export const devicePermissions: Permissions = {
  notificationStatus: async () => statusOf({ granted: await granted(), canAskAgain: true }),
  async requestNotifications() {
    await inTransaction(secureStore, async (store) => store.put(grantedKey, 'true'));
    return 'granted';
  },
  requestLocation: async () => 'granted',
  async openNotificationSettings({ newTask }) {
    log.info(`Would open the notification settings${newTask ? ' in a task of their own' : ''}`);
  },
};
