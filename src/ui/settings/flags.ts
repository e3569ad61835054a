// The three flags of the language picker, drawn for the app as SVG text.

export type FlagCountry = 'BR' | 'ES' | 'GB';

/**
 * The rhombus keeps 2.5 units from each edge: 30 - 27.5 across and 21 - 18.5 down.
 */
const brazil = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 21">',
  '<rect width="30" height="21" fill="#009C3B"/>',
  '<path d="M15 2.5 L27.5 10.5 L15 18.5 L2.5 10.5 Z" fill="#FFDF00"/>',
  '<circle cx="15" cy="10.5" r="5" fill="#002776"/>',
  '<path d="M10.2 9.6 Q15 8.4 19.8 11.2" stroke="#FFFFFF" stroke-width="0.9" fill="none"/>',
  '</svg>',
].join('');

/**
 * The yellow band covers half the height: 5.25 + 10.5 + 5.25 = 21.
 */
const spain = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 21">',
  '<rect width="30" height="21" fill="#AA151B"/>',
  '<rect y="5.25" width="30" height="10.5" fill="#F1BF00"/>',
  '<rect x="7" y="8" width="3.5" height="5" rx="0.8" fill="#AA151B"/>',
  '</svg>',
].join('');

/**
 * SVG paints in order, so each red stroke lies on a wider white one and leaves a rim of (4 - 1.4)
 * / 2 = 1.3 units.
 */
const greatBritain = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 21">',
  '<rect width="30" height="21" fill="#012169"/>',
  '<path d="M0 0 L30 21 M30 0 L0 21" stroke="#FFFFFF" stroke-width="4"/>',
  '<path d="M0 0 L30 21 M30 0 L0 21" stroke="#C8102E" stroke-width="1.4"/>',
  '<path d="M15 0 V21 M0 10.5 H30" stroke="#FFFFFF" stroke-width="6"/>',
  '<path d="M15 0 V21 M0 10.5 H30" stroke="#C8102E" stroke-width="3.4"/>',
  '</svg>',
].join('');

/**
 * The `Record` type makes a new country code without artwork a compile error.
 */
export const flagArtwork: Record<FlagCountry, string> = {
  BR: brazil,
  ES: spain,
  GB: greatBritain,
};
