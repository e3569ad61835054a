// The controller of the app's one web view, over whatever view is mounted. The view is mounted
// once, at the root, and may come after the first commands: those wait in order and run once it
// is there. Loads and scripts are awaited through the page bridge (pageBridge.ts).
import { log, urlForLog } from '../../logger/log';

import { originOf, pageOriginOf, sameOrigin, schemeOf } from '../../lib/url';
import { platform } from '../index';
import { awaitedScript, beforeContentScript, bridgeKeyOf, parseBridgeMessage } from './pageBridge';
import {
  WrongPageError,
  type JavaScriptChannel,
  type NavigationDelegate,
  type PermissionRequest,
  type ScriptOptions,
  type WebViewController,
} from './types';

/** What the mounted view gives the controller. */
export interface WebViewHandle {
  loadUrl(url: string): void;
  reload(): void;
  goBack(): void;
  injectJavaScript(script: string): void;
}

/** A script that has not reported its end by then has failed (a page that went away, say). */
export const scriptTimeoutMs = 10_000;

const blankPage = 'about:blank';

const bridgeKeyBytes = 16;

interface PendingScript {
  resolve: () => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
  /** The page origin the script may run in; its end counts only from a sender of it. */
  pageOrigin: string | null;
}

export class BridgedWebViewController implements WebViewController {
  private _view: WebViewHandle | null = null;
  private readonly _waiting: ((view: WebViewHandle) => void)[] = [];
  private _delegate: NavigationDelegate = {};
  private readonly _channels = new Map<string, JavaScriptChannel>();
  private _onPermissionRequest: ((request: PermissionRequest) => void) | null = null;
  private _url: string | null = null;
  private _canGoBack = false;
  private _loads: (() => void)[] = [];
  private readonly _scripts = new Map<number, PendingScript>();
  private _nextScriptId = 1;
  private _clearStorageOnNextPage = false;
  private readonly _listeners = new Set<() => void>();
  private _key: string | null = null;

  // --- the controller ---

  loadUrl(url: string): Promise<void> {
    return new Promise((resolve) => {
      this._loads.push(resolve);
      this._command((view) => view.loadUrl(url));
    });
  }

  reload(): Promise<void> {
    return new Promise((resolve) => {
      this._loads.push(resolve);
      this._command((view) => view.reload());
    });
  }

  async goBack(): Promise<void> {
    this._command((view) => view.goBack());
  }

  async canGoBack(): Promise<boolean> {
    return this._canGoBack;
  }

  runJavaScript(script: string, options: ScriptOptions = {}): Promise<void> {
    let pageOrigin: string | null = null;
    if (options.onlyOnOriginOf !== undefined) {
      pageOrigin = pageOriginOf(options.onlyOnOriginOf);
      // No web origin: no page can be of it.
      if (pageOrigin === null) return Promise.reject(new WrongPageError());
    }
    return new Promise((resolve, reject) => {
      this._command((view) => {
        const id = this._nextScriptId++;
        const timer = setTimeout(() => {
          this._scripts.delete(id);
          reject(new Error('The page did not run the script'));
        }, scriptTimeoutMs);
        this._scripts.set(id, { resolve, reject, timer, pageOrigin });
        view.injectJavaScript(awaitedScript(id, script, this.channelNames(), pageOrigin));
      });
    });
  }

  async currentUrl(): Promise<string | null> {
    return this._url;
  }

  async clearLocalStorage(): Promise<void> {
    this._clearStorageOnNextPage = true;
    this._changed();
    if (this._url !== null) {
      await this.runJavaScript('window.localStorage.clear();');
    }
  }

  addJavaScriptChannel(channel: JavaScriptChannel): void {
    this._channels.set(channel.name, channel);
    this._changed();
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this._delegate = delegate;
  }

  setOnPermissionRequest(handler: (request: PermissionRequest) => void): void {
    this._onPermissionRequest = handler;
  }

  // --- the mounted view ---

  attach(view: WebViewHandle): void {
    this._view = view;
    for (const command of this._waiting.splice(0)) command(view);
  }

  detach(view: WebViewHandle): void {
    if (this._view === view) this._view = null;
  }

  channelNames(): string[] {
    return [...this._channels.keys()];
  }

  /** The script the view injects before the page's own code. */
  beforeContentScript(): string {
    return beforeContentScript(
      this.channelNames(),
      this._clearStorageOnNextPage,
      this._bridgeKey(),
    );
  }

  /** The view re-renders when the injected script changes. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The page asks to navigate; false keeps it where it is. */
  shouldStartLoad(url: string): boolean {
    if (url === blankPage) return true;
    const handler = this._delegate.onNavigationRequest;
    if (handler === undefined) return true;
    try {
      return handler.call(this._delegate, { url }) !== 'prevent';
    } catch (error) {
      // Fail closed where it matters: a link of any other scheme would leave the app, a web page
      // only loads in the view.
      const scheme = schemeOf(url);
      const loads = scheme === 'http' || scheme === 'https';
      log.error(
        `Web view: navigation request to ${urlForLog(url)} failed; ${loads ? 'it loads' : 'it is prevented'}`,
        error,
      );
      return loads;
    }
  }

  /** A navigation event of the view: `loading` tells a new document from a route change. */
  loadStarted(url: string, loading: boolean, canGoBack: boolean): void {
    if (url === blankPage) return;
    this._url = url;
    this._canGoBack = canGoBack;
    if (loading) {
      if (this._clearStorageOnNextPage) {
        this._clearStorageOnNextPage = false;
        this._changed();
      }
      this._deliver('page started', () => this._delegate.onPageStarted?.(url));
    }
    this._deliver('URL change', () => this._delegate.onUrlChange?.(url));
  }

  loadFinished(url: string, canGoBack: boolean): void {
    if (url === blankPage) return;
    this._url = url;
    this._canGoBack = canGoBack;
    this._endLoads();
    this._deliver('page finished', () => this._delegate.onPageFinished?.(url));
  }

  /** The page could not load; `endsLoad` is false for an HTTP error status, whose page still loads. */
  loadFailed(url: string, code: number, description: string, endsLoad = true): void {
    if (url === blankPage) return;
    if (endsLoad) this._endLoads();
    this._deliver('resource error', () =>
      this._delegate.onWebResourceError?.({ url, code, description }),
    );
  }

  /** Progress as the library gives it, 0 to 1. */
  progressed(fraction: number): void {
    const progress = Math.round(Math.min(Math.max(fraction, 0), 1) * 100);
    this._deliver('progress', () => this._delegate.onProgress?.(progress));
  }

  /**
   * A message from the page; `senderUrl` is the sending frame's origin or URL. Nothing in it may
   * throw into the library's callback: a failure is logged.
   */
  messageReceived(data: string | null | undefined, senderUrl: string | null | undefined): void {
    try {
      this._messageReceived(data, senderUrl);
    } catch (error) {
      log.error('Web view: a message from the page could not be handled', error);
    }
  }

  private _messageReceived(
    data: string | null | undefined,
    senderUrl: string | null | undefined,
  ): void {
    if (typeof data !== 'string') return;
    const message = parseBridgeMessage(data);
    if (message === null) return;
    // Never the key in the log, neither ours nor the one that came.
    if (message.key !== this._bridgeKey()) {
      log.warn(
        `Web view: a ${message.kind} message from ${originOf(senderUrl) ?? 'another page'} without the bridge key was ignored`,
      );
      return;
    }
    switch (message.kind) {
      case 'script': {
        const pending = this._scripts.get(message.id);
        if (pending === undefined) return;
        if (
          !message.wrongPage &&
          pending.pageOrigin !== null &&
          !sameOrigin(senderUrl, pending.pageOrigin)
        ) {
          log.warn(
            `Web view: the end of a script from ${originOf(senderUrl) ?? 'another page'} was ignored`,
          );
          return;
        }
        this._scripts.delete(message.id);
        clearTimeout(pending.timer);
        if (message.wrongPage) pending.reject(new WrongPageError());
        else if (message.error === null) pending.resolve();
        else pending.reject(new Error(message.error));
        return;
      }
      case 'channel': {
        const channel = this._channels.get(message.name);
        if (channel === undefined) return;
        if (!sameOrigin(senderUrl, channel.allowedOrigin())) {
          log.warn(
            `Web view: a ${message.name} message from ${originOf(senderUrl) ?? 'another page'} was ignored`,
          );
          return;
        }
        this._deliver(message.name, () => channel.onMessage(message.message));
        return;
      }
      case 'permission': {
        const handler = this._onPermissionRequest;
        if (handler !== null)
          this._deliver('permission request', () => handler({ types: message.types }));
        return;
      }
    }
  }

  // Drawn once, when the first page is set up; the same for the life of the process.
  private _bridgeKey(): string {
    this._key ??= bridgeKeyOf(platform('randomBytes')(bridgeKeyBytes));
    return this._key;
  }

  private _command(command: (view: WebViewHandle) => void): void {
    if (this._view !== null) command(this._view);
    else this._waiting.push(command);
  }

  private _endLoads(): void {
    for (const resolve of this._loads.splice(0)) resolve();
  }

  private _changed(): void {
    for (const listener of this._listeners) listener();
  }

  // Nothing a page sends may crash the app: handler failures are caught here.
  private _deliver(what: string, call: () => unknown): void {
    try {
      const result = call();
      if (result instanceof Promise) {
        result.catch((error: unknown) => log.error(`Web view: ${what} handler failed`, error));
      }
    } catch (error) {
      log.error(`Web view: ${what} handler failed`, error);
    }
  }
}
