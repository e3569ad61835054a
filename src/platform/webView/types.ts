// What the app needs of its one embedded web view: the controller that loads, scripts and watches
// the site, with the navigation events, named JavaScript channels and page permission requests.
//
// Settings are fixed by the view itself: JavaScript unrestricted, zoom off, media playback without
// a user gesture, remote debugging off.

/** A navigation the page asks for (a link, a form, a script); loads of the app's own are not. */
export interface NavigationRequest {
  url: string;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebResourceError {
  url: string;
  code: number;
  description: string;
}

/** The navigation events. Every handler is optional. */
export interface NavigationDelegate {
  onNavigationRequest?(request: NavigationRequest): NavigationDecision;
  /** A new document starts loading. */
  onPageStarted?(url: string): void;
  /** A document has finished loading. */
  onPageFinished?(url: string): void;
  /** Loading progress of the page, 0 to 100. */
  onProgress?(progress: number): void;
  /** The page's URL changed: a new document, or a route change of a single-page site. */
  onUrlChange?(url: string): void;
  onWebResourceError?(error: WebResourceError): void;
}

/** A named channel: `window[name].postMessage(text)` in the page reaches `onMessage`. */
export interface JavaScriptChannel {
  name: string;
  /**
   * The URL whose origin (scheme, host, port) a sender must have, read when a message arrives;
   * a message from any other origin is dropped with a log line.
   */
  allowedOrigin: () => string;
  onMessage(message: string): void;
}

/**
 * A page asks for device resources, such as "camera" or "microphone". The device view holds the
 * requests of the main frame's own code in the page (`navigator.mediaDevices.getUserMedia` and its
 * older forms) and reports them here unanswered. A request that gets past the script (one from a
 * frame, or one made before the script ran) reaches the library's native handler, which the app's
 * build patches to refuse every resource (patches/); it is not reported here.
 */
export interface PermissionRequest {
  types: string[];
}

export interface ScriptOptions {
  /**
   * Run only in a page of this URL's origin, checked in the page when the script runs; in any
   * other page the script does not run and the call fails with `WrongPageError`.
   */
  onlyOnOriginOf?: string;
}

/** A script given `onlyOnOriginOf` met a page of another origin and did not run. */
export class WrongPageError extends Error {
  constructor() {
    super('The page on show is not of the origin the script is for; the script did not run');
    this.name = 'WrongPageError';
  }
}

export interface WebViewController {
  /** Loads the URL; resolves once that page has finished (or failed) loading. */
  loadUrl(url: string): Promise<void>;
  /** Reloads the page; resolves once it has finished loading. */
  reload(): Promise<void>;
  goBack(): Promise<void>;
  canGoBack(): Promise<boolean>;
  /** Runs the script in the page on show; resolves when it has run, fails when it threw. */
  runJavaScript(script: string, options?: ScriptOptions): Promise<void>;
  /** The URL of the last navigation event; null before the first. */
  currentUrl(): Promise<string | null>;
  /** Clears the site's local storage, now and for the next page that starts. */
  clearLocalStorage(): Promise<void>;
  addJavaScriptChannel(channel: JavaScriptChannel): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** The handler sees each request that the view holds; see `PermissionRequest`. */
  setOnPermissionRequest(handler: (request: PermissionRequest) => void): void;
}

export interface WebViewPlatform {
  /** The controller of the app's one web view. */
  createController(): WebViewController;
}

declare module '../index' {
  interface PlatformServices {
    webView: WebViewPlatform;
  }
}
