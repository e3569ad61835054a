// The browser build records the events in the log and shows no campaign.
import { log } from '../../logger/log';
import type { InAppMessaging } from './types';

export const deviceInAppMessaging: InAppMessaging = {
  triggerEvent: async (eventId) => log.debug(`In-app messaging event "${eventId}"`),
};
