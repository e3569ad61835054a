// The browser build opens no other application: the address is recorded in the log.
import { log, urlForLog } from '../../logger/log';
import type { UrlLauncher } from './types';

export const deviceUrlLauncher: UrlLauncher = {
  canOpenURL: async () => true,
  openURL: async (url) => log.info(`Would open ${urlForLog(url)} in another application`),
};
