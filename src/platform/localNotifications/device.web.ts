// Local notifications in the browser: a banner over the app with the title and the body, which
// closes on a tap or after a while. No picture is shown, so none is fetched.
import { log } from '../../logger/log';
import { overlayCard, textLine } from '../web/overlay';
import type { LocalNotifications } from './types';

const shownMs = 10_000;

export const deviceLocalNotifications: LocalNotifications = {
  canShowPicture: false,

  async downloadPicture() {
    throw new Error('The browser build shows no notification picture');
  },

  async show(notification) {
    log.info(`Notification ${notification.id} on channel ${notification.channelId}`);
    const banner = overlayCard('standin-notification');
    banner.setAttribute('role', 'status');
    if (notification.color) banner.style.borderLeft = `6px solid #${notification.color.slice(3)}`;
    textLine(banner, notification.title ?? '', 'standin-notification-title', true);
    textLine(banner, notification.body ?? '', 'standin-notification-body');
    banner.addEventListener('click', () => banner.remove());
    setTimeout(() => banner.remove(), shownMs);
  },
};
