// Adapter over @react-native-firebase/analytics, on the default Firebase app, taken at first use.
import {
  type FirebaseAnalyticsTypes,
  getAnalytics,
  logAppOpen,
  logEvent,
  logScreenView,
} from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import { log } from '../../logger/log';
import type { Analytics } from './types';

let instance: FirebaseAnalyticsTypes.Module | null = null;

function analytics(): FirebaseAnalyticsTypes.Module {
  instance ??= getAnalytics(getApp());
  return instance;
}

/** The library throws on some names and rejects on others; both end here as a log line. */
async function guarded(what: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    log.warn(`Analytics ${what} was not logged:`, error);
  }
}

export const deviceAnalytics: Analytics = {
  logEvent: (name, params) =>
    guarded(`event "${name}"`, () => logEvent(analytics(), name, params ?? {})),
  logScreenView: (screenName) =>
    guarded(`screen "${screenName}"`, () =>
      logScreenView(analytics(), { screen_name: screenName, screen_class: screenName }),
    ),
  logAppOpen: () => guarded('app open', () => logAppOpen(analytics())),
};
