import { createPort } from './port';

/** The site's page in the web view, as the REST layer needs it. */
export interface SitePage {
  /** Hands the stored token to the page again. */
  handToken(): Promise<void>;
}

/** Filled with `WebViewStore.authenticate`. */
export const sitePagePort = createPort<SitePage>('sitePage');

export const sitePage: SitePage = {
  handToken: () => sitePagePort.current.handToken(),
};
