/*
 * Runs the Firebase adapter against mocked app and perf modules. The first test follows a metric
 * from creation to stop and checks that each call reaches the library's metric with its argument.
 * The second checks what the data collection switch passes on.
 */
import { DevicePerformance } from './device';

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this constant. The factory runs
 * while the adapter is imported, before this line, so it reads the constant only inside inner
 * functions.
 */
const mockMetric = {
  start: jest.fn(async () => null),
  stop: jest.fn(async () => null),
  setHttpResponseCode: jest.fn(),
  setResponseContentType: jest.fn(),
  setResponsePayloadSize: jest.fn(),
};
const mockPerfModule = { name: 'perf' };

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/perf', () => ({
  getPerformance: jest.fn(() => mockPerfModule),
  httpMetric: jest.fn(() => mockMetric),
  initializePerformance: jest.fn(async () => mockPerfModule),
}));

/**
 * Gives the same mocked module the adapter imports, so these functions hold the adapter's own
 * calls.
 */
const perf = jest.requireMock('@react-native-firebase/perf') as {
  getPerformance: jest.Mock;
  httpMetric: jest.Mock;
  initializePerformance: jest.Mock;
};

describe('DevicePerformance', () => {
  it('creates metrics on one instance taken at first use and forwards every call', async () => {
    const performance = new DevicePerformance();
    const first = performance.newHttpMetric('https://api.test/user.do', 'GET');
    performance.newHttpMetric('https://api.test/user.do', 'PUT');

    // Two metrics, one lookup: the second creation finds the instance that the first one stored.
    expect(perf.getPerformance).toHaveBeenCalledTimes(1);
    expect(perf.httpMetric).toHaveBeenNthCalledWith(
      1,
      mockPerfModule,
      'https://api.test/user.do',
      'GET',
    );
    expect(perf.httpMetric).toHaveBeenNthCalledWith(
      2,
      mockPerfModule,
      'https://api.test/user.do',
      'PUT',
    );

    await first.start();
    first.setHttpResponseCode(200);
    first.setResponseContentType('application/json');
    first.setResponsePayloadSize(42);
    await first.stop();

    expect(mockMetric.start).toHaveBeenCalledTimes(1);
    expect(mockMetric.setHttpResponseCode).toHaveBeenCalledWith(200);
    expect(mockMetric.setResponseContentType).toHaveBeenCalledWith('application/json');
    expect(mockMetric.setResponsePayloadSize).toHaveBeenCalledWith(42);
    expect(mockMetric.stop).toHaveBeenCalledTimes(1);
  });

  it('switches data collection through the default app', async () => {
    await new DevicePerformance().setDataCollectionEnabled(true);

    // The first argument is what the mocked getApp returns.
    expect(perf.initializePerformance).toHaveBeenCalledWith(
      { name: '[DEFAULT]' },
      { dataCollectionEnabled: true },
    );
  });
});
