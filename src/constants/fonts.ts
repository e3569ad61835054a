// The two font families the views name: "Nexa", carried by the app, and Roboto, Android's own.
//
// Nexa stands in as Montserrat (an open font, SIL Open Font License) from
// @expo-google-fonts/montserrat. Android draws each weight of a loaded font from its own file, and
// `fontWeight` on a loaded family only fakes bold, so each weight is its own family name
// ("Nexa-900") and `nexa(weight)` picks the file; plain "Nexa" is the regular weight.
import type { TextStyle } from 'react-native';

import { platform } from '../platform';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export const NEXA = 'Nexa';

/** Android's system sans-serif is Roboto; it has every weight, so `fontWeight` works on it. */
export const ROBOTO = 'sans-serif';

const nexaFiles: Record<number, number> = {
  100: require('@expo-google-fonts/montserrat/100Thin/Montserrat_100Thin.ttf'),
  300: require('@expo-google-fonts/montserrat/300Light/Montserrat_300Light.ttf'),
  400: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  500: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  700: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  900: require('@expo-google-fonts/montserrat/900Black/Montserrat_900Black.ttf'),
};

const nexaWeights = Object.keys(nexaFiles).map(Number);

/** The nearest weight that has a file; ties go to the heavier one. */
function nearestNexaWeight(weight: number): number {
  return nexaWeights.reduce((best, w) =>
    Math.abs(w - weight) < Math.abs(best - weight) ||
    (Math.abs(w - weight) === Math.abs(best - weight) && w > best)
      ? w
      : best,
  );
}

/** The registered family name of Nexa in the given weight. */
export function nexaFamily(weight: FontWeight = 400): string {
  const w = nearestNexaWeight(weight);
  return w === 400 ? NEXA : `${NEXA}-${w}`;
}

/** Text style fields for Nexa in the given weight. */
export function nexa(weight: FontWeight = 400): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: nexaFamily(weight) };
}

/** Text style fields for Roboto in the given weight. */
export function roboto(weight: FontWeight = 400): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: ROBOTO, fontWeight: weight };
}

/** Every Nexa family name with its file. */
export function nexaFontFiles(): Record<string, number> {
  const files: Record<string, number> = {};
  for (const w of nexaWeights) files[nexaFamily(w as FontWeight)] = nexaFiles[w];
  return files;
}

/** Loads the app's fonts; start-up awaits it before the first screen shows. */
export function loadFonts(): Promise<void> {
  return platform('fonts').load(nexaFontFiles());
}
