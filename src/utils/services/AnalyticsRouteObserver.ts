import type { Analytics } from '../../platform/analytics/types';

/**
 * Reports each newly shown page as the current screen. The router calls `didShowRoute` when a
 * page is pushed, replaces another or is uncovered by a pop; screens log their own events
 * through `analytics`.
 */
export class AnalyticsRouteObserver {
  constructor(readonly analytics: Analytics) {}

  /** `name` is the route's name, or its path as declared; a page without one is not reported. */
  didShowRoute(name: string | null | undefined): void {
    if (name) void this.analytics.logScreenView(name);
  }
}
