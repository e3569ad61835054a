// The app's one web view in the browser: a same-origin <iframe> that drives the bridged controller.
// App, API and site share one origin, so the frame's document, its window and its scripts are
// reachable from here; a frame of another origin would throw on every access.
//
// On each new document of the frame this defines `window.ReactNativeWebView.postMessage` there
// (the frame's current URL is the sender, so the channels' origin check holds) and runs the
// controller's before-content script. In a browser that script runs after the page's own
// scripts: the document is reached once it exists, at the latest at its load.
import React, { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { log, urlForLog } from '../../logger/log';
import { BridgedWebViewController, type WebViewHandle } from './BridgedWebViewController';
import type { WebViewController, WebViewPlatform } from './types';

/** The process's one controller. */
export const deviceWebViewController = new BridgedWebViewController();

export const deviceWebView: WebViewPlatform = {
  createController(): WebViewController {
    return deviceWebViewController;
  },
};

export interface AppWebViewProps {
  style?: StyleProp<ViewStyle>;
}

// How often the frame is looked at for a new document between its load events.
const documentCheckMs = 20;

type FrameWindow = Window & typeof globalThis & { navigation?: { canGoBack?: boolean } };

/** Follows the frame's documents and reports them to the controller. */
class FrameDriver {
  private _document: Document | null = null;
  private readonly _timer: ReturnType<typeof setInterval>;

  constructor(
    private readonly _frame: HTMLIFrameElement,
    private readonly _controller: BridgedWebViewController,
  ) {
    this._frame.addEventListener('load', this._loaded);
    this._timer = setInterval(this._check, documentCheckMs);
  }

  readonly handle: WebViewHandle = {
    loadUrl: (url) => {
      const win = this._window();
      if (win !== null && win.location.href !== 'about:blank') win.location.assign(url);
      else this._frame.src = url;
    },
    reload: () => this._window()?.location.reload(),
    goBack: () => this._window()?.history.back(),
    injectJavaScript: (script) => {
      const win = this._window();
      if (win === null) return;
      this._run(win, script);
    },
  };

  stop(): void {
    clearInterval(this._timer);
    this._frame.removeEventListener('load', this._loaded);
  }

  /** The frame's window while its document is reachable (same origin); null otherwise. */
  private _window(): FrameWindow | null {
    try {
      const win = this._frame.contentWindow as FrameWindow | null;
      // Reading the document throws (or gives null) for a page of another origin.
      return win !== null && this._frame.contentDocument !== null ? win : null;
    } catch {
      return null;
    }
  }

  private _canGoBack(win: FrameWindow): boolean {
    const canGoBack = win.navigation?.canGoBack;
    return typeof canGoBack === 'boolean' ? canGoBack : win.history.length > 1;
  }

  // Runs in the frame's own realm: an indirect eval there has the frame's window as its global.
  private _run(win: FrameWindow, script: string): void {
    try {
      win.eval(script);
    } catch (error) {
      log.warn('Web view: a script did not run in the page', error);
    }
  }

  private readonly _check = (): void => {
    const win = this._window();
    if (win === null) return;
    const document = win.document;
    if (document === this._document) return;
    const url = win.location.href;
    if (url === 'about:blank') return;
    this._document = document;
    this._setUp(win, document, url);
  };

  private readonly _loaded = (): void => {
    // A quick document can load between two checks: its start is reported first.
    this._check();
    const win = this._window();
    if (win === null) {
      log.warn(
        `Web view: the frame shows a page of another origin (${urlForLog(this._frame.src)})`,
      );
      return;
    }
    const url = win.location.href;
    if (url === 'about:blank') return;
    this._controller.progressed(1);
    this._controller.loadFinished(url, this._canGoBack(win));
  };

  private _setUp(win: FrameWindow, document: Document, url: string): void {
    const controller = this._controller;
    Object.defineProperty(win, 'ReactNativeWebView', {
      value: {
        postMessage: (data: unknown) =>
          controller.messageReceived(
            typeof data === 'string' ? data : String(data),
            win.location.href,
          ),
      },
    });
    this._run(win, controller.beforeContentScript());

    // Route changes of a single-page site.
    const urlChanged = () => controller.loadStarted(win.location.href, false, this._canGoBack(win));
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = win.history[name];
      win.history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
        original.apply(this, args);
        urlChanged();
      };
    }
    win.addEventListener('popstate', urlChanged);
    win.addEventListener('hashchange', urlChanged);

    // Links ask the app first, as on the device; a new window opens in the same view there.
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (anchor === null || anchor === undefined || event.defaultPrevented) return;
        const href = anchor.href;
        if (href.startsWith('javascript:') || anchor.hasAttribute('download')) return;
        if (!controller.shouldStartLoad(href)) {
          event.preventDefault();
        } else if (anchor.target !== '' && anchor.target !== '_self') {
          event.preventDefault();
          win.location.assign(href);
        }
      },
      true,
    );

    controller.progressed(0.1);
    controller.loadStarted(url, true, this._canGoBack(win));
  }
}

// On a device, a touch on a see-through view reaches the web view beneath it, since Android hands
// a touch on to the next view when one does not take it. A browser gives a click to the topmost
// element instead, so here the frame of each page, and every element between it and the root view
// that holds the web view, lets clicks through itself (not its contents).
const passThroughStyle =
  '[data-testid^="page:"] { pointer-events: none; } [data-testid^="page:"] > * { pointer-events: auto; }';

function letPagesPassClicks(root: HTMLElement): () => void {
  if (document.getElementById('app-web-view-pass-through') === null) {
    const element = document.createElement('style');
    element.id = 'app-web-view-pass-through';
    element.textContent = passThroughStyle;
    document.head.appendChild(element);
  }
  const update = () => {
    for (const page of root.querySelectorAll<HTMLElement>('[data-testid^="page:"]')) {
      for (let at = page.parentElement; at !== null && at !== root; at = at.parentElement) {
        if (at.style.pointerEvents !== 'none') at.style.pointerEvents = 'none';
      }
    }
  };
  const observer = new MutationObserver(update);
  observer.observe(root, { childList: true, subtree: true });
  update();
  return () => observer.disconnect();
}

export function AppWebView({ style }: AppWebViewProps): React.JSX.Element {
  const controller = deviceWebViewController;
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (frame.current === null) return;
    // The frame's wrapper sits in the root view, beside the navigator.
    const root = frame.current.parentElement?.parentElement ?? null;
    const stopPassing = root === null ? () => undefined : letPagesPassClicks(root);
    const driver = new FrameDriver(frame.current, controller);
    controller.attach(driver.handle);
    return () => {
      controller.detach(driver.handle);
      driver.stop();
      stopPassing();
    };
  }, [controller]);

  return (
    <View style={style}>
      {React.createElement('iframe', {
        ref: frame,
        title: 'site',
        'data-testid': 'site-frame',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}
