/*
 * Drives the mounted web view and its shared controller through a mocked native library, with no
 * device or real page. Commands and scripts that the app sends are recorded in `mockView`; the
 * tests then play the native side by calling the recorded props, and play the page by running an
 * injected script against a fake `window`, whose posts come back through `onMessage`. The
 * controller is one object for the whole run, so its delegate, channels, last URL and script ids
 * carry over from test to test, while `mockView` is emptied before each. The order of the tests
 * therefore matters: the first one needs a controller to which no view has been attached yet.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { setLogSink } from '../../logger/log';
import { installPlatform } from '../index';

import { scriptTimeoutMs } from './BridgedWebViewController';
import { deviceWebViewController } from './device';
import { AppWebView } from './AppWebView';
import { WrongPageError } from './types';

/**
 * The part of the library's props that the tests use directly. The handlers are called by the
 * tests, which take the place of the native events; a prop not declared here is reached through a
 * cast.
 */
interface MockWebViewProps {
  injectedJavaScriptBeforeContentLoaded: string;
  originWhitelist: string[];
  onMessage(event: { nativeEvent: { data: string; url: string } }): void;
  onLoadStart(event: { nativeEvent: { url: string; loading: boolean; canGoBack: boolean } }): void;
  onLoad(event: { nativeEvent: { url: string; canGoBack: boolean } }): void;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  nativeConfig: { component: React.ComponentType<{ ref?: unknown }> };
}

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables only when the name begins with "mock", so the prefix has to stay.
 */
const mockView: { props: MockWebViewProps | null; injected: string[]; loads: string[] } = {
  props: null,
  injected: [],
  loads: [],
};

// Stands in for the library's component. Its ref offers the imperative calls, and an injected
// script is only recorded: nothing in it runs until a test passes it to `runInPage`.
jest.mock('react-native-webview', () => {
  const ReactInMock = jest.requireActual<typeof import('react')>('react');
  const MockWebView = ReactInMock.forwardRef(function MockWebView(props: MockWebViewProps, ref) {
    ReactInMock.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockView.injected.push(script),
      reload: jest.fn(),
      goBack: jest.fn(),
    }));
    // Overwritten at each render, so after a re-render, for instance when a channel is added,
    // `mockView.props` holds the new injected script. A test that kept the older object still sees
    // the older script.
    mockView.props = props;
    // Renders the component handed in through `nativeConfig`, so that the native view below is
    // really mounted and its ref is set.
    const Native = props.nativeConfig.component;
    return <Native />;
  });
  return { __esModule: true, default: MockWebView };
});

// Addresses are loaded by a command on the native view, not by the library's ref. This mock gives
// that view a ref that is not null and records the address of each `loadUrl` command.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const ReactInMock = jest.requireActual<typeof import('react')>('react');
  const NativeView = ReactInMock.forwardRef(function NativeView(_props, ref) {
    ReactInMock.useImperativeHandle(ref, () => ({ native: true }));
    return null;
  });
  return {
    __esModule: true,
    default: NativeView,
    Commands: { loadUrl: (_view: unknown, url: string) => mockView.loads.push(url) },
  };
});

const site = 'https://www.site.test';

// The process's bridge key comes from these bytes.
const keyBytes = new Uint8Array(16).fill(0xab);
/**
 * The key is the bytes in hexadecimal: 0xab gives "ab", and sixteen of them make 32 characters.
 */
const bridgeKey = 'ab'.repeat(16);
// Has to come before the first render: the controller draws its key once, when it first builds the
// injected script, and keeps it from then on.
beforeAll(() => installPlatform({ randomBytes: () => keyBytes }));

/**
 * Runs a script the way the page would, with a bridge that posts as a frame of `senderUrl`; the
 * page's own origin is that of `pageUrl` (by default the sender's). The script that the view
 * injects before the page's own code runs first, as in the main frame, unless `frame` is set.
 */
function runInPage(
  script: string,
  senderUrl: string,
  storage: Record<string, string> = {},
  { pageUrl = senderUrl, navigator = {}, globals = {}, frame = false }: PageOptions = {},
): void {
  // The fake page global. `globals` is spread last, so a test can replace an entry such as `JSON`
  // for the page without touching the test's own.
  const window: Record<string, unknown> = {
    ReactNativeWebView: {
      // The post is synchronous: the controller has handled the message by the time the script's
      // next statement runs. The props are looked up at that moment, so the latest render receives
      // it.
      postMessage: (data: string) =>
        mockView.props!.onMessage({ nativeEvent: { data, url: senderUrl } }),
    },
    localStorage: {
      getItem: (key: string) => storage[key] ?? null,
      setItem: (key: string, value: string) => (storage[key] = value),
      // Deletes the keys of the object that the caller passed in, so the test sees the effect on
      // its own `storage`.
      clear: () => Object.keys(storage).forEach((key) => delete storage[key]),
    },
    location: { origin: new URL(pageUrl).origin },
    ...globals,
  };
  // As in a browser, `window.SendId` and a bare `SendId` have to reach the same object; `with`
  // provides the bare form. `new Function` compiles its text in sloppy mode, where `with` is
  // allowed.
  window.window = window;
  // Globals of the page: the channel objects live on window.
  const run = new Function('window', 'navigator', `with (window) { ${script} }`);
  if (!frame) {
    const beforeContent = mockView.props!.injectedJavaScriptBeforeContentLoaded;
    // Run as a function of its own, so the later script sees only what this one left on `window`
    // or `navigator`, never its local variables.
    new Function('window', 'navigator', `with (window) { ${beforeContent} }`)(window, navigator);
  }
  run(window, navigator);
}

/** An envelope as the bridge closure posts it, with `key`. */
function keyed(envelope: object, key: string = bridgeKey): string {
  return JSON.stringify({ appKey: key, envelope });
}

/** The id under which the last injected script reports its end. */
function lastScriptId(): number {
  // Read from the script's text because ids go on counting across the tests: a fixed number would
  // break as soon as a test before it ran one script more.
  return Number(/app\.done\((\d+),/.exec(mockView.injected.at(-1)!)![1]);
}

interface PageOptions {
  pageUrl?: string;
  navigator?: Record<string, unknown>;
  globals?: Record<string, unknown>;
  /** A frame inside the page: the view injects nothing there. */
  frame?: boolean;
}

// A silent sink by default; a test that examines the log sets its own afterwards.
beforeEach(() => {
  setLogSink(() => {});
  // What the view was given belongs to the test that gave it.
  mockView.props = null;
  mockView.injected = [];
  mockView.loads = [];
});
afterEach(() => setLogSink(null));

describe('AppWebView', () => {
  // With no view attached, both commands go into the controller's waiting list and `attach` runs
  // them on mounting. The load promise stays open until the view reports the end of a load, and
  // the script promise until the page reports the script's end.
  it('runs the commands given before it mounted, in order, once it mounts', async () => {
    const loaded = deviceWebViewController.loadUrl(`${site}/br`);
    const scripted = deviceWebViewController.runJavaScript(
      "localStorage.setItem('isApp', 'true');",
    );
    expect(mockView.loads).toEqual([]);

    render(<AppWebView />);

    expect(mockView.loads).toEqual([`${site}/br`]);
    expect(mockView.injected).toHaveLength(1);
    expect(mockView.props!.originWhitelist).toEqual(['*']);

    const storage: Record<string, string> = {};
    act(() => runInPage(mockView.injected[0], `${site}/br`, storage));
    await expect(scripted).resolves.toBeUndefined();
    expect(storage.isApp).toBe('true');

    // Both events carry `canGoBack` and the last one counts: false from the start, then true from
    // the finish, so the controller answers true.
    act(() => {
      mockView.props!.onLoadStart({
        nativeEvent: { url: `${site}/br`, loading: true, canGoBack: false },
      });
      mockView.props!.onLoad({ nativeEvent: { url: `${site}/br`, canGoBack: true } });
    });
    await expect(loaded).resolves.toBeUndefined();
    await expect(deviceWebViewController.currentUrl()).resolves.toBe(`${site}/br`);
    await expect(deviceWebViewController.canGoBack()).resolves.toBe(true);
  });

  it('fails an awaited script that throws in the page', async () => {
    render(<AppWebView />);
    const scripted = deviceWebViewController.runJavaScript("throw new Error('no footer');");
    // Only the text of the error crosses the bridge. The controller builds a new `Error` from it,
    // which is why the message is compared and not the error object.
    act(() => runInPage(mockView.injected.at(-1)!, site));
    await expect(scripted).rejects.toThrow('no footer');
  });

  it('runs a script for the site only in a page of the site, checked in the page', async () => {
    render(<AppWebView />);
    const write = "localStorage.setItem('quorvanta:access_token', 'E');";

    // The app last heard of a site page; a game page has replaced it by the time the script runs.
    const kept = deviceWebViewController.runJavaScript(write, { onlyOnOriginOf: `${site}/br` });
    const gameStorage: Record<string, string> = {};
    // The script compares the page's own origin before it does its work. Here that is the game's,
    // so it writes nothing and reports a wrong page, a report the controller accepts from a sender
    // of another origin.
    act(() =>
      runInPage(mockView.injected.at(-1)!, 'https://play.gamevendor.test', gameStorage, {
        pageUrl: 'https://play.gamevendor.test/start',
      }),
    );
    await expect(kept).rejects.toBeInstanceOf(WrongPageError);
    expect(gameStorage).toEqual({});

    // Case in the host and an explicit port 443 make no difference to an https origin, so this
    // address names the same origin as `site`.
    const written = deviceWebViewController.runJavaScript(write, {
      onlyOnOriginOf: 'https://WWW.site.test:443/br',
    });
    const siteStorage: Record<string, string> = {};
    act(() => runInPage(mockView.injected.at(-1)!, site, siteStorage));
    await expect(written).resolves.toBeUndefined();
    expect(siteStorage).toEqual({ 'quorvanta:access_token': 'E' });

    await expect(
      deviceWebViewController.runJavaScript(write, { onlyOnOriginOf: '' }),
    ).rejects.toBeInstanceOf(WrongPageError);
  });

  it('holds camera and microphone requests of the page, through the prototype too', () => {
    const requests: string[][] = [];
    deviceWebViewController.setOnPermissionRequest(({ types }) => requests.push(types));
    render(<AppWebView />);
    // Plays the browser's own function. A call that reached it would mean that the page got the
    // camera or microphone past the app.
    const granted = jest.fn(async () => 'stream');
    class MediaDevices {}
    // Put on the prototype, not on the object, so that the page can fetch the function from there
    // with `call`. Replacing it on `navigator.mediaDevices` alone would leave that way open.
    Object.assign(MediaDevices.prototype, { getUserMedia: granted });
    const mediaDevices = new MediaDevices() as { getUserMedia(c: object): Promise<unknown> };
    const navigator = { mediaDevices, webkitGetUserMedia: granted };

    // `runInPage` has already run the injected script, so here it runs a second time in the same
    // page. The three calls must still give three requests, not more.
    act(() =>
      runInPage(
        `${mockView.props!.injectedJavaScriptBeforeContentLoaded}\n` +
          'MediaDevices.prototype.getUserMedia.call(navigator.mediaDevices, { video: true });\n' +
          'navigator.mediaDevices.getUserMedia({ audio: true });\n' +
          'navigator.webkitGetUserMedia({ video: true, audio: true });',
        site,
        {},
        { navigator, globals: { MediaDevices } },
      ),
    );

    expect(granted).not.toHaveBeenCalled();
    // The types follow the constraints of each call: video gives camera, audio gives microphone,
    // and both give the two in that order.
    expect(requests).toEqual([['camera'], ['microphone'], ['camera', 'microphone']]);
  });

  it('lets nothing that comes with a message throw into the library', () => {
    const received: string[] = [];
    deviceWebViewController.addJavaScriptChannel({
      name: 'SendToken',
      allowedOrigin: () => site,
      onMessage: (message) => received.push(message),
    });
    render(<AppWebView />);
    const envelope = keyed({ appChannel: 'SendToken', message: 'm' });
    // The cast lets the test send null where the declared type asks for a string.
    const onMessage = mockView.props!.onMessage as (event: {
      nativeEvent: { data: unknown; url: unknown };
    }) => void;

    // The first message has the right key and a known channel but no sender, so the origin check
    // drops it. The second is no string and is dropped before it is parsed.
    expect(() => {
      onMessage({ nativeEvent: { data: envelope, url: null } });
      onMessage({ nativeEvent: { data: null, url: site } });
      onMessage({ nativeEvent: { data: '{"appScript":99999}', url: site } });
      onMessage({ nativeEvent: { data: '[1,2]', url: site } });
    }).not.toThrow();
    expect(received).toEqual([]);

    // A channel added under a name in use replaces the earlier one. Its `allowedOrigin` throws
    // before the handler is reached, so the catch around the whole message has to take it. `act`
    // is needed because adding a channel re-renders the view.
    act(() =>
      deviceWebViewController.addJavaScriptChannel({
        name: 'SendToken',
        allowedOrigin: () => {
          throw new Error('no configuration');
        },
        onMessage: (message) => received.push(message),
      }),
    );
    expect(() => onMessage({ nativeEvent: { data: envelope, url: site } })).not.toThrow();
    expect(received).toEqual([]);
  });

  it('hands progress on as 0 to 100', () => {
    const progress: number[] = [];
    deviceWebViewController.setNavigationDelegate({ onProgress: (p) => progress.push(p) });
    render(<AppWebView />);
    const onLoadProgress = (
      mockView.props as unknown as {
        onLoadProgress(event: { nativeEvent: { progress: number } }): void;
      }
    ).onLoadProgress;
    act(() => {
      for (const fraction of [0.1, 0.555, 1])
        onLoadProgress({ nativeEvent: { progress: fraction } });
    });
    // Fractions are multiplied by 100 and rounded: 0.555 gives about 55.5 and so 56.
    expect(progress).toEqual([10, 56, 100]);
  });

  it('hands a channel message to its handler only from the site origin', () => {
    const received: string[] = [];
    deviceWebViewController.addJavaScriptChannel({
      name: 'SendId',
      // The path is no part of the comparison: only scheme, host and port count.
      allowedOrigin: () => `${site}/br`,
      onMessage: (message) => received.push(message),
    });
    render(<AppWebView />);
    const injected = mockView.props!.injectedJavaScriptBeforeContentLoaded;

    // `JSON.stringify` turns the message into a string literal inside the script. Each page runs
    // the injected script, key included, so it is the sender's origin that decides which messages
    // arrive.
    const post = (senderUrl: string, message: string) =>
      act(() =>
        runInPage(`${injected}\nSendId.postMessage(${JSON.stringify(message)});`, senderUrl),
      );
    post(site, '41');
    post('https://www.site.test:443', '42');
    post('https://play.gamevendor.test', '43');
    post('https://www.site.test.evil.test', '44');
    post('http://www.site.test', '45');
    post('https://www.site.test:8443', '46');

    // 42 passes because 443 is the default port of https. The others differ in host (43), in a
    // host that merely begins with the site's name (44), in scheme (45) and in port (46).
    expect(received).toEqual(['41', '42']);
  });

  it('tells a new page from a route change by the loading flag', () => {
    const events: string[] = [];
    deviceWebViewController.setNavigationDelegate({
      onPageStarted: (url) => events.push(`started ${url}`),
      onUrlChange: (url) => events.push(`url ${url}`),
      onPageFinished: (url) => events.push(`finished ${url}`),
      onNavigationRequest: ({ url }) => (url.startsWith('mailto:') ? 'prevent' : 'navigate'),
    });
    render(<AppWebView />);
    const props = mockView.props!;

    // The blank page is ignored altogether. The second event, with `loading` true, gives a start
    // and a URL change; the third, with `loading` false, gives only the URL change.
    act(() => {
      props.onLoadStart({ nativeEvent: { url: 'about:blank', loading: true, canGoBack: false } });
      props.onLoadStart({ nativeEvent: { url: `${site}/br`, loading: true, canGoBack: false } });
      props.onLoadStart({
        nativeEvent: { url: `${site}/br/sports`, loading: false, canGoBack: true },
      });
      props.onLoad({ nativeEvent: { url: `${site}/br/sports`, canGoBack: true } });
    });

    expect(events).toEqual([
      `started ${site}/br`,
      `url ${site}/br`,
      `url ${site}/br/sports`,
      `finished ${site}/br/sports`,
    ]);
    expect(props.onShouldStartLoadWithRequest({ url: 'mailto:help@site.test' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: `${site}/br/casino` })).toBe(true);
  });

  it('clears the local storage of the next page before its own code runs', async () => {
    // Sets a flag that puts the clearing into the injected script. Earlier tests left a URL in the
    // controller, so it also sends a script for the current page, and `cleared` waits for that
    // script's end.
    const cleared = deviceWebViewController.clearLocalStorage();
    render(<AppWebView />);
    const storage = { 'quorvanta:access_token': 'x' };
    act(() => runInPage(mockView.props!.injectedJavaScriptBeforeContentLoaded, site, storage));
    expect(storage).toEqual({});
    act(() => runInPage(mockView.injected.at(-1)!, site));
    await cleared;

    // The start of a real page load lowers the flag and re-renders the view. Without that, later
    // pages would lose their storage as well.
    act(() =>
      mockView.props!.onLoadStart({ nativeEvent: { url: site, loading: true, canGoBack: false } }),
    );
    expect(mockView.props!.injectedJavaScriptBeforeContentLoaded).not.toContain('clear()');
  });

  it('takes a message only with the process key, and a channel or a site script only from the site', async () => {
    const logged: string[] = [];
    setLogSink((_level, message) => logged.push(message));
    const received: string[] = [];
    deviceWebViewController.addJavaScriptChannel({
      name: 'SendToken',
      allowedOrigin: () => site,
      onMessage: (message) => received.push(message),
    });
    render(<AppWebView />);
    const write = "localStorage.setItem('quorvanta:access_token', 'E');";
    // Called with the outcome if the script's promise settles, so that the test can show that no
    // forged message settled it.
    const settled = jest.fn();
    const pending = deviceWebViewController.runJavaScript(write, { onlyOnOriginOf: site });
    pending.then(
      () => settled('done'),
      (error: Error) => settled(error.name),
    );
    const id = lastScriptId();
    // The key goes only into the script that runs before the page's own code.
    expect(mockView.props!.injectedJavaScriptBeforeContentLoaded).toContain(bridgeKey);
    // Page code may get to read a script injected later, so the key must not appear in it.
    expect(mockView.injected.at(-1)).not.toContain(bridgeKey);
    const onMessage = mockView.props!.onMessage;
    const game = 'https://play.gamevendor.test';
    const channel = { appChannel: 'SendToken', message: 'forged' };
    // A wrong-page report is the strictest case for the key: the controller does not compare its
    // sender, so with the right key it would reject the pending script from any origin.
    const done = { appScript: id, error: null, wrongPage: true };
    const forgeries: [string, string][] = [
      // No key: what the library's channel carries from any frame, named as the top page.
      [JSON.stringify(channel), site],
      [JSON.stringify(done), site],
      [JSON.stringify({ appKey: null, envelope: done }), site],
      [keyed(channel, 'cd'.repeat(16)), site],
      [keyed(done, bridgeKey.slice(0, -2)), site],
      // The right key from a frame of another origin (as the message listener names it).
      [keyed(channel), game],
      [keyed({ appScript: id, error: null }), game],
    ];
    act(() => {
      for (const [data, url] of forgeries) onMessage({ nativeEvent: { data, url } });
    });
    // A frame of the page posts on the library's channel itself: it has no key.
    act(() =>
      runInPage(
        `window.ReactNativeWebView.postMessage(${JSON.stringify(JSON.stringify(done))});` +
          `if (window.SendToken) SendToken.postMessage('from a frame');`,
        site,
        {},
        { frame: true },
      ),
    );
    // Gives the handlers of `pending` a turn; without it, `settled` could look uncalled although
    // the promise had already settled.
    await Promise.resolve();
    expect(received).toEqual([]);
    expect(settled).not.toHaveBeenCalled();
    // Five of the forgeries fail on the key, and the frame's own post makes six. The last two
    // forgeries have the right key and are refused for their origin, under other log texts. The
    // frame has no `SendToken`, so its second statement posts nothing.
    expect(logged.filter((line) => line.includes('without the bridge key'))).toHaveLength(6);
    expect(logged.join('\n')).not.toContain(bridgeKey);

    // The site page's own posts carry the key, also after its code has replaced what the bridge
    // uses: the key never passes through page code.
    const pageSaw: string[] = [];
    // The replacements happen after the injected script has run, so the bridge has to work with
    // what it took hold of earlier. Anything it passed through the page's versions would land in
    // `pageSaw`.
    act(() =>
      runInPage(
        `window.ReactNativeWebView.postMessage = function (data) { pageSaw.push(data); };\n` +
          'JSON.stringify = function (value) { pageSaw.push(value); return "{}"; };\n' +
          'SendToken.postMessage("t1");',
        site,
        {},
        { globals: { pageSaw, JSON: { stringify: JSON.stringify, parse: JSON.parse } } },
      ),
    );
    act(() =>
      onMessage({ nativeEvent: { data: keyed({ appScript: id, error: null }), url: site } }),
    );
    // The forged ends left the script pending, so the genuine report, with the right key and
    // sender, can still resolve it.
    await expect(pending).resolves.toBeUndefined();
    expect(received).toEqual(['t1']);
    expect(pageSaw).toEqual([]);
  });

  it('prevents a navigation whose handler throws, unless it is a web page', () => {
    deviceWebViewController.setNavigationDelegate({
      onNavigationRequest: () => {
        throw new Error('rules not loaded');
      },
    });
    render(<AppWebView />);
    // When the handler throws, the scheme alone decides: http and https load, anything else is
    // prevented, an address without a scheme included. The last case shows that the scheme's case
    // does not matter.
    const cases: [string, boolean][] = [
      ['intent://scan/#Intent;scheme=zxing;package=com.vendor.scanner;end', false],
      ['market://details?id=com.vendor.app', false],
      ['tel:+5511999999999', false],
      ['javascript:alert(1)', false],
      ['no scheme at all', false],
      [`${site}/br/casino`, true],
      ['HTTP://www.site.test/br', true],
    ];
    const decisions = cases.map(([url]) => [
      url,
      mockView.props!.onShouldStartLoadWithRequest({ url }),
    ]);
    expect(decisions).toEqual(cases);
  });

  it('fails a script whose page never reports it after 10 s; a page without the bridge runs nothing', async () => {
    // Set before the script is sent, since its timeout has to be created on the fake clock.
    jest.useFakeTimers();
    try {
      render(<AppWebView />);
      const scripted = deviceWebViewController.runJavaScript(
        "localStorage.setItem('isApp', 'true');",
      );
      const failed = jest.fn();
      scripted.catch((error: Error) => failed(error.message));
      const storage: Record<string, string> = {};
      const script = mockView.injected.at(-1)!;
      act(() => runInPage(script, site, storage, { frame: true }));
      expect(storage).toEqual({});

      // One millisecond short of the limit, 9,999 of 10,000, nothing has failed; the next
      // millisecond fires the timer. The async form also lets promise handlers run, so `failed` is
      // up to date when it is checked.
      await jest.advanceTimersByTimeAsync(scriptTimeoutMs - 1);
      expect(failed).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(failed).toHaveBeenCalledWith('The page did not run the script');
      // A report that comes after that changes nothing.
      act(() => runInPage(script, site, storage));
      expect(failed).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the next test.
      jest.useRealTimers();
    }
  });

  it('ends a load on a failed page, not on an error status of a page that still loads', async () => {
    render(<AppWebView />);
    const props = mockView.props as unknown as {
      onError(event: { nativeEvent: { url: string; code: number; description: string } }): void;
      onHttpError(event: {
        nativeEvent: { url: string; statusCode: number; description: string };
      }): void;
    };
    const errors: number[] = [];
    deviceWebViewController.setNavigationDelegate({
      onWebResourceError: ({ code }) => errors.push(code),
    });
    const ended = jest.fn();
    void deviceWebViewController.loadUrl(`${site}/br`).then(ended);

    // An error status is reported to the delegate but leaves the load open, because the error page
    // itself still loads and will finish.
    act(() =>
      props.onHttpError({ nativeEvent: { url: `${site}/br`, statusCode: 503, description: '' } }),
    );
    await Promise.resolve();
    expect(ended).not.toHaveBeenCalled();
    act(() =>
      props.onError({ nativeEvent: { url: `${site}/br`, code: -2, description: 'no host' } }),
    );
    await Promise.resolve();
    expect(ended).toHaveBeenCalledTimes(1);
    // Both failures reach the delegate in order, the status 503 and then the load error -2, though
    // only the second ended the load.
    expect(errors).toEqual([503, -2]);
  });
});
