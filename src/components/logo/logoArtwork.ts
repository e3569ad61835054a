// The app's own logo images, by asset name (the name of their "assets/svgs/<name>.svg" file),
// as SVG text: the bundle has no SVG file loader, and text renders the same offline.

export type LogoAsset = 'LOGO_LIGHT_EN' | 'LOGO_LIGHT_PT_ES' | 'LOGO_DARK_EN' | 'LOGO_DARK_PT_ES';

function wordmark(ink: string, tagline: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 215 75">',
    `<text x="107.5" y="42" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="30" letter-spacing="2" fill="${ink}">QUORVANTA</text>`,
    `<text x="107.5" y="62" text-anchor="middle" font-family="sans-serif" font-size="11" letter-spacing="3" fill="#FD005D">${tagline}</text>`,
    '</svg>',
  ].join('');
}

/** Light-theme logos carry dark ink, dark-theme logos white ink. */
export const logoArtwork: Record<LogoAsset, string> = {
  LOGO_LIGHT_EN: wordmark('#000000', 'BETS &amp; CASINO'),
  LOGO_LIGHT_PT_ES: wordmark('#000000', 'APOSTAS &amp; CASINO'),
  LOGO_DARK_EN: wordmark('#FFFFFF', 'BETS &amp; CASINO'),
  LOGO_DARK_PT_ES: wordmark('#FFFFFF', 'APOSTAS &amp; CASINO'),
};

/** The asset file a logo name stands for. */
export function logoAssetPath(asset: LogoAsset): string {
  return `assets/svgs/${asset}.svg`;
}
