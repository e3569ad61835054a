// An in-memory web view for tests: it records commands and scripts, answers with scripted
// results, and fires navigation events, channel messages and permission requests by hand.
import { sameOrigin } from '../../lib/url';
import {
  WrongPageError,
  type JavaScriptChannel,
  type NavigationDecision,
  type NavigationDelegate,
  type PermissionRequest,
  type ScriptOptions,
  type WebViewController,
  type WebViewPlatform,
} from './types';

export type FakeCommand =
  | { kind: 'loadUrl'; url: string }
  | { kind: 'reload' }
  | { kind: 'goBack' }
  | { kind: 'runJavaScript'; script: string }
  | { kind: 'clearLocalStorage' };

export class FakeWebViewController implements WebViewController {
  readonly commands: FakeCommand[] = [];
  readonly channels = new Map<string, JavaScriptChannel>();
  delegate: NavigationDelegate = {};
  permissionHandler: ((request: PermissionRequest) => void) | null = null;
  /** What `currentUrl` answers. */
  url: string | null = null;
  /**
   * The URL of the page that scripts run in, when it is not `url`: a page that has replaced the
   * one the app last heard of. Null: `url`.
   */
  documentUrl: string | null = null;
  canGoBackAnswer = false;
  /** When set, `runJavaScript` of a script for which it returns an error fails with it. */
  scriptFailure: ((script: string) => Error | null) | null = null;
  /** When set, `currentUrl` fails with it. */
  currentUrlFailure: Error | null = null;
  /** When true, loads and reloads stay pending until `finishLoads`. */
  holdLoads = false;
  private _heldLoads: (() => void)[] = [];

  loadUrl(url: string): Promise<void> {
    this.commands.push({ kind: 'loadUrl', url });
    return this._load();
  }

  reload(): Promise<void> {
    this.commands.push({ kind: 'reload' });
    return this._load();
  }

  async goBack(): Promise<void> {
    this.commands.push({ kind: 'goBack' });
  }

  async canGoBack(): Promise<boolean> {
    return this.canGoBackAnswer;
  }

  /** A script whose page has another origin than `onlyOnOriginOf` asks for, and did not run. */
  readonly scriptsKeptOut: string[] = [];

  async runJavaScript(script: string, options: ScriptOptions = {}): Promise<void> {
    const pageUrl = this.documentUrl ?? this.url;
    if (options.onlyOnOriginOf !== undefined && !sameOrigin(pageUrl, options.onlyOnOriginOf)) {
      this.scriptsKeptOut.push(script);
      throw new WrongPageError();
    }
    this.commands.push({ kind: 'runJavaScript', script });
    const failure = this.scriptFailure?.(script) ?? null;
    if (failure !== null) throw failure;
  }

  async currentUrl(): Promise<string | null> {
    if (this.currentUrlFailure !== null) throw this.currentUrlFailure;
    return this.url;
  }

  async clearLocalStorage(): Promise<void> {
    this.commands.push({ kind: 'clearLocalStorage' });
  }

  addJavaScriptChannel(channel: JavaScriptChannel): void {
    this.channels.set(channel.name, channel);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  setOnPermissionRequest(handler: (request: PermissionRequest) => void): void {
    this.permissionHandler = handler;
  }

  // --- for tests ---

  /** The scripts run so far, in order. */
  scripts(): string[] {
    return this.commands.flatMap((command) =>
      command.kind === 'runJavaScript' ? [command.script] : [],
    );
  }

  loadedUrls(): string[] {
    return this.commands.flatMap((command) => (command.kind === 'loadUrl' ? [command.url] : []));
  }

  finishLoads(): void {
    for (const resolve of this._heldLoads.splice(0)) resolve();
  }

  requestNavigation(url: string): NavigationDecision {
    return this.delegate.onNavigationRequest?.({ url }) ?? 'navigate';
  }

  /** A new document starts: the current URL follows, as on the device. */
  startPage(url: string): void {
    this.url = url;
    this.documentUrl = null;
    this.delegate.onPageStarted?.(url);
    this.delegate.onUrlChange?.(url);
  }

  changeUrl(url: string): void {
    this.url = url;
    this.documentUrl = null;
    this.delegate.onUrlChange?.(url);
  }

  finishPage(url: string): void {
    this.url = url;
    this.documentUrl = null;
    this.delegate.onPageFinished?.(url);
  }

  progress(progress: number): void {
    this.delegate.onProgress?.(progress);
  }

  /**
   * A message posted on a channel by a page of `senderUrl`; dropped, as on the device, unless the
   * sender has the channel's origin. Returns whether the handler received it.
   */
  postMessage(channelName: string, message: string, senderUrl: string): boolean {
    const channel = this.channels.get(channelName);
    if (channel === undefined || !sameOrigin(senderUrl, channel.allowedOrigin())) return false;
    channel.onMessage(message);
    return true;
  }

  requestPermission(types: string[]): void {
    this.permissionHandler?.({ types });
  }

  private _load(): Promise<void> {
    if (!this.holdLoads) return Promise.resolve();
    return new Promise((resolve) => this._heldLoads.push(resolve));
  }
}

export class FakeWebViewPlatform implements WebViewPlatform {
  readonly controller = new FakeWebViewController();
  created = 0;

  createController(): WebViewController {
    this.created += 1;
    return this.controller;
  }
}
