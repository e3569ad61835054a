// The browser build times nothing and sends nothing; the metrics keep their calls' order valid.
import type { HttpMetric, HttpMetricMethod, Performance } from './types';

class WebHttpMetric implements HttpMetric {
  async start(): Promise<void> {}
  setHttpResponseCode(): void {}
  setResponseContentType(): void {}
  setResponsePayloadSize(): void {}
  async stop(): Promise<void> {}
}

export class DevicePerformance implements Performance {
  newHttpMetric(_url: string, _method: HttpMetricMethod): HttpMetric {
    return new WebHttpMetric();
  }

  async setDataCollectionEnabled(): Promise<void> {}
}

export const devicePerformance = new DevicePerformance();
