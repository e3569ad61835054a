// Pages of the web site shown from the profile screens, in the dashboard's web view.
import { Endpoints } from '../../../constants/endpoints';
import { log, urlForLog } from '../../../logger/log';
import type { WebViewStore } from '../../../stores/webview/WebViewStore';
import { registry } from '../../../utils/ServiceRegistry';

/**
 * Loads `Endpoints.baseUrl` + `path` in the web view without waiting for the page; a missing
 * controller or a failed load is logged, never thrown.
 */
export function loadSitePage(
  path: string,
  webViewStore: Pick<WebViewStore, 'controller'> = registry.named('WebViewStore'),
): void {
  const url = `${Endpoints.baseUrl}${path}`;
  const controller = webViewStore.controller;
  if (controller === null) {
    log.error(`The web view is not ready for ${urlForLog(url)}`);
    return;
  }
  controller.loadUrl(url).catch((error: unknown) => {
    log.error(`The page ${urlForLog(url)} did not load:`, error);
  });
}
