import type { HttpMetric, HttpMetricMethod, Performance } from './types';

/** A metric that records what was set on it and in which order. */
export class FakeHttpMetric implements HttpMetric {
  started = false;
  stopped = false;
  responseCode: number | null = null;
  contentType: string | null = null;
  payloadSize: number | null = null;
  /** The calls made on this metric, in order ("start", "setHttpResponseCode", ...). */
  readonly calls: string[] = [];

  constructor(
    readonly url: string,
    readonly method: HttpMetricMethod,
    private readonly _owner: FakePerformance,
  ) {}

  async start(): Promise<void> {
    this.calls.push('start');
    if (this._owner.startFailure) throw this._owner.startFailure;
    this.started = true;
  }

  setHttpResponseCode(code: number): void {
    this.calls.push('setHttpResponseCode');
    this.responseCode = code;
  }

  setResponseContentType(contentType: string): void {
    this.calls.push('setResponseContentType');
    this.contentType = contentType;
  }

  setResponsePayloadSize(bytes: number): void {
    this.calls.push('setResponsePayloadSize');
    this.payloadSize = bytes;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this._owner.stopFailure) throw this._owner.stopFailure;
    this.stopped = true;
  }
}

/** Records every metric created; a test can make starting, stopping or the switch fail. */
export class FakePerformance implements Performance {
  readonly metrics: FakeHttpMetric[] = [];
  dataCollectionEnabled: boolean | null = null;
  startFailure: Error | null = null;
  stopFailure: Error | null = null;
  switchFailure: Error | null = null;

  newHttpMetric(url: string, method: HttpMetricMethod): FakeHttpMetric {
    const metric = new FakeHttpMetric(url, method, this);
    this.metrics.push(metric);
    return metric;
  }

  async setDataCollectionEnabled(enabled: boolean): Promise<void> {
    if (this.switchFailure) throw this.switchFailure;
    this.dataCollectionEnabled = enabled;
  }

  /** The last metric created; fails the test when there is none. */
  get lastMetric(): FakeHttpMetric {
    const metric = this.metrics[this.metrics.length - 1];
    if (!metric) throw new Error('No metric was created');
    return metric;
  }
}
