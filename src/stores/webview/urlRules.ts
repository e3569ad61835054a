// The web view's rules on page addresses: which pages are the site's, which are games, which links
// leave the app, and the site's account pages that the app replaces with its own screens.
import { config } from '../../config';
import { Endpoints } from '../../constants/endpoints';
import { hostOf, schemeOf } from '../../lib/url';

const accountDetailsPath = 'my-account/account-details-management';
const accessDataPath = 'my-account/account-details-management/access-data';

// The hosts where a https link opens WhatsApp itself.
function isWhatsAppHost(host: string): boolean {
  return host === 'wa.me' || host === 'whatsapp.com' || host.endsWith('.whatsapp.com');
}

/** Whether a link mentions e-mail or WhatsApp: such a link never loads in the view. */
export function mentionsOutsideLink(url: string): boolean {
  return url.includes('mailto:') || url.includes('whatsapp');
}

/** Whether the page's navigation is one the system takes over: e-mail and WhatsApp links. */
export function isOutsideLink(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === 'mailto' || scheme === 'whatsapp') return true;
  if (scheme !== 'https') return false;
  const host = hostOf(url);
  return host !== null && isWhatsAppHost(host);
}

// A provider marker that is not set matches nothing (an empty text is part of every URL).
function containsMarker(url: string, marker: string): boolean {
  return marker.length > 0 && url.includes(marker);
}

/** The site-page test on the current URL. */
export function isSitePage(url: string, baseUrl: string = Endpoints.baseUrl): boolean {
  if (!url.includes(baseUrl)) return false;
  const settings = config();
  const excluded = [
    'new-register',
    'login',
    'game',
    `${baseUrl}/br/new-register`,
    '/withdraw/success',
  ];
  const markers = [
    settings.gameProviderHost,
    settings.gameServerHost,
    settings.bingoGameUrl,
    settings.liveCasinoUrl,
  ];
  return (
    !excluded.some((part) => url.includes(part)) &&
    !markers.some((marker) => containsMarker(url, marker))
  );
}

/** The game-page test on a finished page's URL. */
export function isGamePage(finishedUrl: string, baseUrl: string = Endpoints.baseUrl): boolean {
  const url = finishedUrl.startsWith('http://')
    ? `https://${finishedUrl.slice('http://'.length)}`
    : finishedUrl;
  const settings = config();
  const candidate =
    !url.includes(baseUrl) ||
    url.includes('Game') ||
    url.includes('/game/') ||
    containsMarker(url, settings.gameProviderWord) ||
    containsMarker(url, settings.aggregatorGameUrl);
  const inLanguageSection = ['/br', '/en', '/es'].some((section) =>
    url.includes(baseUrl + section),
  );
  return (
    candidate &&
    (!inLanguageSection || url.includes('/game/')) &&
    !url.includes('mailto:') &&
    !url.includes('whatsapp')
  );
}

/** The withdrawal drawer's pages, polled while open. */
export function isWithdrawalPage(url: string): boolean {
  return url.includes('withdraw');
}

export function isPromotionsPage(url: string): boolean {
  return url.includes('promotions');
}

/** The first-deposit page, counted in analytics. */
export function isFirstDepositPage(url: string): boolean {
  return url.includes('ftd');
}

export function isAccountDetailsPage(url: string): boolean {
  return url.includes(accountDetailsPath);
}

export function isMyAccountPage(url: string): boolean {
  return url.includes('/my-account/dashboard');
}

export function isWithdrawRequestedPage(url: string): boolean {
  return url.includes('/my-account/requested-withdraws');
}

/** The account dashboard in place of the access-data page, after a language change. */
export function accountDashboardInPlaceOf(url: string): string {
  return url.replace(accessDataPath, 'my-account/dashboard');
}
