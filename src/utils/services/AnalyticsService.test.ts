import { installPlatform, resetPlatform } from '../../platform';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { AnalyticsService } from './AnalyticsService';

let analytics: FakeAnalytics;

beforeEach(() => {
  resetPlatform();
  analytics = new FakeAnalytics();
  installPlatform({ analytics });
});

describe('AnalyticsService', () => {
  it('gives a new observer on every call, each on the held analytics', () => {
    const service = new AnalyticsService();
    const first = service.getAnalyticsObserver();
    const second = service.getAnalyticsObserver();
    expect(first).not.toBe(second);
    expect(first.analytics).toBe(analytics);
    expect(second.analytics).toBe(service.analytics);
  });

  it('reports every shown page, a page uncovered by a pop included', () => {
    const observer = new AnalyticsService().getAnalyticsObserver();
    observer.didShowRoute('/dashboard');
    observer.didShowRoute('/dashboard/profile');
    observer.didShowRoute('/dashboard');
    observer.didShowRoute(undefined);
    observer.didShowRoute('');
    expect(analytics.screens).toEqual(['/dashboard', '/dashboard/profile', '/dashboard']);
  });
});
