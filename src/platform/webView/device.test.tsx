import { act, render } from '@testing-library/react-native';
import React from 'react';

import { setLogSink } from '../../logger/log';

import { deviceWebViewController } from './device';
import { AppWebView } from './AppWebView';
import { WrongPageError } from './types';

interface MockWebViewProps {
  injectedJavaScriptBeforeContentLoaded: string;
  originWhitelist: string[];
  onMessage(event: { nativeEvent: { data: string; url: string } }): void;
  onLoadStart(event: { nativeEvent: { url: string; loading: boolean; canGoBack: boolean } }): void;
  onLoad(event: { nativeEvent: { url: string; canGoBack: boolean } }): void;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  nativeConfig: { component: React.ComponentType<{ ref?: unknown }> };
}

const mockView: { props: MockWebViewProps | null; injected: string[]; loads: string[] } = {
  props: null,
  injected: [],
  loads: [],
};

jest.mock('react-native-webview', () => {
  const ReactInMock = jest.requireActual<typeof import('react')>('react');
  const MockWebView = ReactInMock.forwardRef(function MockWebView(props: MockWebViewProps, ref) {
    ReactInMock.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockView.injected.push(script),
      reload: jest.fn(),
      goBack: jest.fn(),
    }));
    mockView.props = props;
    const Native = props.nativeConfig.component;
    return <Native />;
  });
  return { __esModule: true, default: MockWebView };
});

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

/**
 * Runs a script the way the page would, with a bridge that posts as a frame of `senderUrl`; the
 * page's own origin is that of `pageUrl` (by default the sender's).
 */
function runInPage(
  script: string,
  senderUrl: string,
  storage: Record<string, string> = {},
  { pageUrl = senderUrl, navigator = {}, globals = {} }: PageOptions = {},
): void {
  const window: Record<string, unknown> = {
    ReactNativeWebView: {
      postMessage: (data: string) =>
        mockView.props!.onMessage({ nativeEvent: { data, url: senderUrl } }),
    },
    localStorage: {
      getItem: (key: string) => storage[key] ?? null,
      setItem: (key: string, value: string) => (storage[key] = value),
      clear: () => Object.keys(storage).forEach((key) => delete storage[key]),
    },
    location: { origin: new URL(pageUrl).origin },
    ...globals,
  };
  window.window = window;
  // Globals of the page: the channel objects live on window.
  const run = new Function('window', 'navigator', `with (window) { ${script} }`);
  run(window, navigator);
}

interface PageOptions {
  pageUrl?: string;
  navigator?: Record<string, unknown>;
  globals?: Record<string, unknown>;
}

beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink(null));

describe('AppWebView', () => {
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
    act(() => runInPage(mockView.injected.at(-1)!, site));
    await expect(scripted).rejects.toThrow('no footer');
  });

  it('runs a script for the site only in a page of the site, checked in the page', async () => {
    render(<AppWebView />);
    const write = "localStorage.setItem('quorvanta:access_token', 'E');";

    // The app last heard of a site page; a game page has replaced it by the time the script runs.
    const kept = deviceWebViewController.runJavaScript(write, { onlyOnOriginOf: `${site}/br` });
    const gameStorage: Record<string, string> = {};
    act(() =>
      runInPage(mockView.injected.at(-1)!, 'https://play.gamevendor.test', gameStorage, {
        pageUrl: 'https://play.gamevendor.test/start',
      }),
    );
    await expect(kept).rejects.toBeInstanceOf(WrongPageError);
    expect(gameStorage).toEqual({});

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
    const granted = jest.fn(async () => 'stream');
    class MediaDevices {}
    Object.assign(MediaDevices.prototype, { getUserMedia: granted });
    const mediaDevices = new MediaDevices() as { getUserMedia(c: object): Promise<unknown> };
    const navigator = { mediaDevices, webkitGetUserMedia: granted };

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
    const envelope = JSON.stringify({ appChannel: 'SendToken', message: 'm' });
    const onMessage = mockView.props!.onMessage as (event: {
      nativeEvent: { data: unknown; url: unknown };
    }) => void;

    expect(() => {
      onMessage({ nativeEvent: { data: envelope, url: null } });
      onMessage({ nativeEvent: { data: null, url: site } });
      onMessage({ nativeEvent: { data: '{"appScript":99999}', url: site } });
      onMessage({ nativeEvent: { data: '[1,2]', url: site } });
    }).not.toThrow();
    expect(received).toEqual([]);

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
    expect(progress).toEqual([10, 56, 100]);
  });

  it('hands a channel message to its handler only from the site origin', () => {
    const received: string[] = [];
    deviceWebViewController.addJavaScriptChannel({
      name: 'SendId',
      allowedOrigin: () => `${site}/br`,
      onMessage: (message) => received.push(message),
    });
    render(<AppWebView />);
    const injected = mockView.props!.injectedJavaScriptBeforeContentLoaded;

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
    const cleared = deviceWebViewController.clearLocalStorage();
    render(<AppWebView />);
    const storage = { 'quorvanta:access_token': 'x' };
    act(() => runInPage(mockView.props!.injectedJavaScriptBeforeContentLoaded, site, storage));
    expect(storage).toEqual({});
    act(() => runInPage(mockView.injected.at(-1)!, site));
    await cleared;

    act(() =>
      mockView.props!.onLoadStart({ nativeEvent: { url: site, loading: true, canGoBack: false } }),
    );
    expect(mockView.props!.injectedJavaScriptBeforeContentLoaded).not.toContain('clear()');
  });
});
