/*
 * Plays the part of the JavaScript runtime: the host below keeps the handlers that
 * installErrorHooks hands over, and the tests call them directly. What arrives is read from the
 * fake device's crash records.
 */
import { log, setLogSink } from '../logger/log';
import { installFakeDevice, type FakeDevice } from '../../test/fakeDevice';
import { installErrorHooks, removeErrorHooks, type ErrorHookHost } from './errorHooks';

let device: FakeDevice;
let uncaught: (error: unknown, isFatal?: boolean) => void;
let unhandled: (error: unknown) => void;

const host: ErrorHookHost = {
  setGlobalHandler: (handler) => (uncaught = handler),
  trackRejections: (onUnhandled) => (unhandled = onUnhandled),
};

beforeEach(() => {
  device = installFakeDevice();
  setLogSink(() => {});
  installErrorHooks(host);
});

afterEach(() => {
  removeErrorHooks();
  setLogSink(null);
});

/**
 * The hooks do not wait for record(), so a test lets pending promise callbacks run before it
 * looks.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('error hooks', () => {
  it('record uncaught errors and unhandled rejections as fatal, with a stack even without one', async () => {
    const error = new TypeError('x is undefined');
    expect(() => uncaught(error, true)).not.toThrow();
    unhandled('a rejection that is no Error');
    await flush();
    // Exactly two records also shows that the handlers log with warn; an error line would add a
    // non-fatal record through the log transport.
    expect(device.crashReporting.records).toEqual([
      {
        message: 'TypeError: x is undefined',
        stack: error.stack,
        reason: 'uncaught error',
        information: [],
        fatal: true,
      },
      expect.objectContaining({
        message: 'a rejection that is no Error',
        reason: 'unhandled promise rejection',
        fatal: true,
      }),
    ]);
    expect(device.crashReporting.records[1].stack).toMatch(/at /);
  });

  it('send error lines of the log as non-fatal records, and nothing else of the log', async () => {
    log.warn('a warning');
    log.info('some news');
    log.error('The push list failed:', new Error('offline'));
    await flush();
    expect(device.crashReporting.records).toEqual([
      expect.objectContaining({ message: 'The push list failed: Error: offline', fatal: false }),
    ]);
  });

  // Without the removal of the first log transport, this one line would be recorded twice.
  it('a second installation replaces the first: one record per error line', async () => {
    installErrorHooks(host);
    log.error('once');
    await flush();
    expect(device.crashReporting.records).toHaveLength(1);
  });
});
