import { platform } from '../../platform';
import type { Analytics } from '../../platform/analytics/types';
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';

/** Holds the analytics of the default Firebase app. */
export class AnalyticsService {
  readonly analytics: Analytics = platform('analytics');

  /** A new route observer on every call, bound to the held analytics. */
  getAnalyticsObserver(): AnalyticsRouteObserver {
    return new AnalyticsRouteObserver(this.analytics);
  }
}
