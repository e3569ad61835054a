// What the app needs of Firebase Performance Monitoring: HTTP metrics around the REST calls, and
// switching data collection on at start.

export type HttpMetricMethod = 'GET' | 'POST' | 'PUT';

/** One timed request. A metric that is started and never stopped is dropped, not reported. */
export interface HttpMetric {
  start(): Promise<void>;
  setHttpResponseCode(code: number): void;
  setResponseContentType(contentType: string): void;
  setResponsePayloadSize(bytes: number): void;
  stop(): Promise<void>;
}

export interface Performance {
  /** A new metric for a URL without query and its method; nothing is timed until `start`. */
  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric;
  setDataCollectionEnabled(enabled: boolean): Promise<void>;
}

declare module '../index' {
  interface PlatformServices {
    performance: Performance;
  }
}
