/*
 * Runs loadSitePage against a fake web view controller and a stub AdminStore that supplies the
 * base address. Log lines are collected in `logs`, so the tests can check what was reported as
 * well as what was loaded. Registry, endpoints and log sink are shared module state, so they are
 * set before each test and put back after it.
 */
import { Endpoints } from '../../../constants/endpoints';
import { setLogSink } from '../../../logger/log';
import { FakeWebViewController } from '../../../platform/webView/fake';
import { registry } from '../../../utils/ServiceRegistry';
import { loadSitePage } from './sitePage';

let logs: string[];

beforeEach(() => {
  registry.reset();
  Endpoints.resetForTests();
  registry.registerNamed('AdminStore', { baseUrl: 'https://www.quorvanta.test' } as never);
  logs = [];
  setLogSink((_level, line) => logs.push(line));
});

afterEach(() => {
  setLogSink(null);
  registry.reset();
  Endpoints.resetForTests();
});

describe('loadSitePage', () => {
  it('starts the load of the site page without waiting for it', () => {
    const controller = new FakeWebViewController();
    // The load stays unfinished: the call must still return at once and log nothing.
    controller.holdLoads = true;
    expect(loadSitePage('/deposit/home', { controller })).toBeUndefined();
    expect(controller.loadedUrls()).toEqual(['https://www.quorvanta.test/deposit/home']);
    expect(logs).toEqual([]);
  });

  it('logs a refused load and a missing web view, without the query, and throws neither', async () => {
    const controller = new FakeWebViewController();
    jest.spyOn(controller, 'loadUrl').mockRejectedValue(new Error('net::ERR_FAILED'));
    loadSitePage('/my-account/withdraw?token=abc', { controller });
    loadSitePage('/my-account/extract', { controller: null });
    // The rejection is handled in a microtask after loadSitePage has returned, so the test yields
    // before counting the lines.
    await Promise.resolve();
    await Promise.resolve();
    expect(logs).toHaveLength(2);
    expect(logs.join('\n')).toContain('https://www.quorvanta.test/my-account/extract');
    expect(logs.join('\n')).toContain('ERR_FAILED');
    expect(logs.join('\n')).not.toContain('token=abc');
  });
});
