// The intro's pictures, drawn for the app as SVG text, by the asset path they stand for.

export type IntroPicture =
  | 'assets/svgs/slot.svg'
  | 'assets/svgs/money_bag.svg'
  | 'assets/svgs/gifts.svg'
  | 'assets/svgs/ob_smsmailphone.svg'
  | 'assets/images/onboarding_tickets.png'
  | 'assets/images/background2.png'
  | 'assets/images/background3.png';

/**
 * Joins the parts with nothing between them and escapes nothing, so each string goes into the
 * markup as written. A group may be opened in one part and closed in a later one, as the tickets
 * picture does with its g elements; dropping either half breaks the whole SVG. No width or height
 * is set on the root: the viewBox gives only the coordinate system and the proportions, and
 * whoever draws the picture decides its size.
 */
const svg = (viewBox: string, ...parts: string[]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${parts.join('')}</svg>`;

/**
 * The Record type ties this table to IntroPicture: a path added to the union without a picture
 * here fails to compile, and so does a key the union lacks. Keys ending in .png hold SVG text too,
 * so the value must be drawn as SVG and never decoded as a bitmap. Shapes paint in the order
 * written, later ones on top, which is why backgrounds and bodies come before their details. The
 * ticket notches are half circles cut inwards: the edge stops at 75 and resumes at 105, a gap of
 * 30, which is twice the arc radius of 15.
 */
export const introArtwork: Record<IntroPicture, string> = {
  'assets/svgs/slot.svg': svg(
    '0 0 40 40',
    '<rect x="4" y="8" width="28" height="26" rx="4" fill="#FFFFFF"/>',
    '<rect x="8" y="13" width="6" height="10" rx="1" fill="#FD005D"/>',
    '<rect x="15" y="13" width="6" height="10" rx="1" fill="#FD005D"/>',
    '<rect x="22" y="13" width="6" height="10" rx="1" fill="#FD005D"/>',
    '<path d="M32 14 H36 V6" stroke="#FFFFFF" stroke-width="2" fill="none"/>',
    '<circle cx="36" cy="5" r="2.5" fill="#FFFFFF"/>',
  ),
  'assets/svgs/money_bag.svg': svg(
    '0 0 40 40',
    '<path d="M14 6 H26 L22 12 H18 Z" fill="#FFFFFF"/>',
    '<path d="M18 12 H22 C32 16 36 26 32 32 C30 36 10 36 8 32 C4 26 8 16 18 12 Z" fill="#FFFFFF"/>',
    '<text x="20" y="30" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="13" fill="#FD005D">$</text>',
  ),
  'assets/svgs/gifts.svg': svg(
    '0 0 40 40',
    '<rect x="6" y="16" width="28" height="20" rx="2" fill="#FFFFFF"/>',
    '<rect x="4" y="11" width="32" height="6" rx="1.5" fill="#FFFFFF"/>',
    '<rect x="18" y="11" width="4" height="25" fill="#FD005D"/>',
    '<path d="M20 11 C14 3 8 7 12 11 M20 11 C26 3 32 7 28 11" stroke="#FFFFFF" stroke-width="2.5" fill="none"/>',
  ),
  'assets/svgs/ob_smsmailphone.svg': svg(
    '0 0 300 120',
    '<rect x="20" y="30" width="80" height="56" rx="10" fill="#FD005D"/>',
    '<circle cx="42" cy="58" r="5" fill="#FFFFFF"/><circle cx="60" cy="58" r="5" fill="#FFFFFF"/><circle cx="78" cy="58" r="5" fill="#FFFFFF"/>',
    '<rect x="112" y="30" width="80" height="56" rx="6" fill="#FFFFFF"/>',
    '<path d="M112 34 L152 64 L192 34" stroke="#FD005D" stroke-width="5" fill="none"/>',
    '<rect x="222" y="14" width="52" height="92" rx="10" fill="#232531"/>',
    '<rect x="228" y="24" width="40" height="66" rx="3" fill="#E9E9E9"/>',
    '<circle cx="248" cy="98" r="4" fill="#E9E9E9"/>',
  ),
  'assets/images/onboarding_tickets.png': svg(
    '0 0 320 180',
    '<g transform="rotate(-8 160 90)">',
    '<path d="M40 40 H280 V75 A15 15 0 0 0 280 105 V140 H40 V105 A15 15 0 0 0 40 75 Z" fill="#FD005D"/>',
    '<path d="M110 48 V132" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="8 6"/>',
    '<text x="195" y="102" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="34" fill="#FFFFFF">TICKET</text>',
    '</g>',
    '<g transform="rotate(10 200 120)">',
    '<path d="M150 120 H290 V138 A9 9 0 0 0 290 156 V174 H150 V156 A9 9 0 0 0 150 138 Z" fill="#232531"/>',
    '</g>',
  ),
  'assets/images/background2.png': svg(
    '0 0 360 780',
    '<rect width="360" height="780" fill="#E9E9E9"/>',
    '<circle cx="330" cy="90" r="140" fill="#FD005D" fill-opacity="0.10"/>',
    '<circle cx="20" cy="700" r="180" fill="#FD005D" fill-opacity="0.10"/>',
  ),
  'assets/images/background3.png': svg(
    '0 0 360 780',
    '<rect width="360" height="780" fill="#202027"/>',
    '<path d="M0 0 H360 V300 C240 360 120 240 0 300 Z" fill="#FD005D"/>',
    '<circle cx="300" cy="700" r="120" fill="#FD005D" fill-opacity="0.15"/>',
  ),
};
