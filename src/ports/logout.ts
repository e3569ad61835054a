import type { WebViewController } from '../platform/webView/types';
import { createPort } from './port';

/** What the logout routine drives: the user store's requests, the login store, the page. */
export interface LogoutSteps {
  /** Whether login requests still run (the routine then tries again later). */
  loginRequestsRunning(): boolean;
  /** Ends the login in the app's stores. */
  logOutInApp(): void;
  /** The web view's controller, null before it exists. */
  pageController(): WebViewController | null;
}

/** Filled with `UserStore`, `LoginStore` and `WebViewStore`. */
export const logoutStepsPort = createPort<LogoutSteps>('logoutSteps');
