// The browser build records analytics in the log and sends nothing.
import { log } from '../../logger/log';
import type { Analytics } from './types';

export const deviceAnalytics: Analytics = {
  logEvent: async (name, params) =>
    log.debug(`Analytics event "${name}" ${JSON.stringify(params ?? {})}`),
  logScreenView: async (screenName) => log.debug(`Analytics screen "${screenName}"`),
  logAppOpen: async () => log.debug('Analytics app open'),
};
