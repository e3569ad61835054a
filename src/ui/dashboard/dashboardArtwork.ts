// The dashboard's own drawings, by the name of their asset file, as SVG text (the bundle has no
// SVG file loader). They are ours until the designers' artwork comes.

export type DashboardAsset =
  | 'hamburguer_menu'
  | 'home_icon'
  | 'wallet_icon_green'
  | 'wallet_icon_pink'
  | 'user_icon'
  | 'launcher_image'
  | 'maintenance';

/**
 * Has to stand above `dashboardArtwork`, whose template strings read it as soon as the module
 * loads. Pieces that use it need backticks, since a quoted piece would carry the `${white}` text
 * literally into the SVG.
 */
const white = '#FFFFFF';

/**
 * Builds one wallet drawing per disc colour, so the two wallet icons differ in `fill` alone. The
 * colour goes into the attribute unescaped and must be a plain SVG colour. The disc of radius 30
 * around (32, 32) leaves 2 units free on each side of the 64-unit box.
 */
function wallet(fill: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">',
    `<circle cx="32" cy="32" r="30" fill="${fill}"/>`,
    `<rect x="16" y="22" width="32" height="22" rx="4" fill="none" stroke="${white}" stroke-width="3"/>`,
    `<path d="M18 22 L40 14 L43 22" fill="none" stroke="${white}" stroke-width="3" stroke-linejoin="round"/>`,
    `<circle cx="41" cy="33" r="2.5" fill="${white}"/>`,
    '</svg>',
  ].join('');
}

/**
 * The `Record` type turns an asset name without a drawing into a compile error. Pieces are joined
 * with nothing between them, so a tag must not be split where a space is needed. Stroke widths
 * count in units of each drawing's own viewBox, so 2.5 in a 30-unit box looks heavier than 2.5 in
 * a 64-unit one.
 */
export const dashboardArtwork: Record<DashboardAsset, string> = {
  hamburguer_menu: [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30">',
    `<g stroke="${white}" stroke-width="2.5" stroke-linecap="round">`,
    '<line x1="5" y1="8" x2="25" y2="8"/><line x1="5" y1="15" x2="25" y2="15"/>',
    '<line x1="5" y1="22" x2="25" y2="22"/></g></svg>',
  ].join(''),
  home_icon: [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30">',
    `<path d="M4 14 L15 5 L26 14 M8 11 V25 H13 V18 H17 V25 H22 V11" fill="none" stroke="${white}" stroke-width="2.5" stroke-linejoin="round" stroke-linecap="round"/>`,
    '</svg>',
  ].join(''),
  wallet_icon_green: wallet('#4CAF50'),
  wallet_icon_pink: wallet('#FD005D'),
  user_icon: [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30">',
    `<circle cx="15" cy="10" r="5" fill="none" stroke="${white}" stroke-width="2.5"/>`,
    `<path d="M5 26 C5 19 25 19 25 26" fill="none" stroke="${white}" stroke-width="2.5" stroke-linecap="round"/>`,
    '</svg>',
  ].join(''),
  launcher_image: [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">',
    '<circle cx="24" cy="24" r="22" fill="#FD005D"/>',
    `<text x="24" y="31" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="22" fill="${white}">Q</text>`,
    '</svg>',
  ].join(''),
  maintenance: [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 120">',
    '<rect x="20" y="90" width="160" height="10" rx="5" fill="#9E9E9E"/>',
    '<path d="M70 90 L90 40 L110 40 L130 90 Z" fill="#FD005D"/>',
    `<rect x="84" y="55" width="32" height="8" fill="${white}"/>`,
    `<rect x="79" y="72" width="42" height="8" fill="${white}"/>`,
    '</svg>',
  ].join(''),
};
