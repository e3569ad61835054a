// Adapter over @react-native-firebase/perf. The Performance Monitoring instance of the default app
// is taken at the first use and kept.
import { getApp } from '@react-native-firebase/app';
import {
  type FirebasePerformanceTypes,
  getPerformance,
  httpMetric,
  initializePerformance,
} from '@react-native-firebase/perf';

import type { HttpMetric, HttpMetricMethod, Performance } from './types';

/**
 * Narrows the library's metric to the app's interface. Both async methods wait for the library and
 * drop its result, so a rejection still reaches the caller.
 */
class DeviceHttpMetric implements HttpMetric {
  constructor(private readonly _metric: FirebasePerformanceTypes.HttpMetric) {}

  async start(): Promise<void> {
    await this._metric.start();
  }

  setHttpResponseCode(code: number): void {
    this._metric.setHttpResponseCode(code);
  }

  setResponseContentType(contentType: string): void {
    this._metric.setResponseContentType(contentType);
  }

  setResponsePayloadSize(bytes: number): void {
    this._metric.setResponsePayloadSize(bytes);
  }

  async stop(): Promise<void> {
    await this._metric.stop();
  }
}

export class DevicePerformance implements Performance {
  private _instance: FirebasePerformanceTypes.Module | null = null;

  /**
   * The lookup waits for the first metric; later ones reuse the stored instance, so two metrics
   * cost one getPerformance call.
   */
  private get _perf(): FirebasePerformanceTypes.Module {
    this._instance ??= getPerformance();
    return this._instance;
  }

  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric {
    return new DeviceHttpMetric(httpMetric(this._perf, url, method));
  }

  async setDataCollectionEnabled(enabled: boolean): Promise<void> {
    // The field changes only after initialisation succeeds; a rejection leaves the earlier
    // instance in place and goes to the caller.
    this._instance = await initializePerformance(getApp(), { dataCollectionEnabled: enabled });
  }
}

/**
 * Importing this constant takes no Performance instance yet, because construction only sets the
 * field to null.
 */
export const devicePerformance = new DevicePerformance();
