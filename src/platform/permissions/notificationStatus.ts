// The notification permission's status from a permission answer, the same on the device and in
// the browser.
import type { NotificationStatus } from './types';

export function statusOf(answer: { granted: boolean; canAskAgain: boolean }): NotificationStatus {
  return answer.granted ? 'granted' : answer.canAskAgain ? 'denied' : 'blocked';
}
