// The three languages as flags with option buttons. The marked one is the language the texts
// are in now; a tap hands the choice to the app's one language change.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AppColors, requireColor } from '../../constants/colors';
import { useMediaQuery } from '../../constants/extension';
import { log } from '../../logger/log';
import { tk, type Language as LanguageCode } from '../../i18n';
import { useTexts } from '../onboarding/useTexts';
import { flagArtwork, type FlagCountry } from './flags';
import { languageChanger } from './LanguageChanger';

/**
 * One option of the picker: the code is what a tap passes on and what the current language is
 * compared with, while the flag is the key of its artwork.
 */
export interface LanguageEntry {
  name: 'portuguese' | 'spanish' | 'english';
  code: LanguageCode;
  flag: FlagCountry;
  /** The language's name, for screen readers. */
  label: string;
}

/** In the picker's order. */
export const Language: readonly LanguageEntry[] = [
  { name: 'portuguese', code: 'pt', flag: 'BR', label: tk('language_portuguese') },
  { name: 'spanish', code: 'es', flag: 'ES', label: tk('language_spanish') },
  { name: 'english', code: 'en', flag: 'GB', label: tk('language_english') },
];

/** The entry of a UI language; any other language counts as Portuguese. */
export function selectedLanguageOf(language: string | undefined): LanguageEntry {
  // The match is exact, so "fr", "pt-BR" or undefined all give the first entry. Portuguese must
  // therefore stay first in the list.
  return Language.find((entry) => entry.code === language) ?? Language[0];
}

export const LanguageSelectionWidget = observer(function LanguageSelectionWidget() {
  const { t, i18n } = useTexts();
  // Each flag is drawn in a box of a tenth of these sizes: 40 by 80 for 400 by 800.
  const media = useMediaQuery();
  const primary = requireColor(new AppColors().colors, 'primary');
  // Follows the language of the texts, not the tap, so the mark moves only once the change has
  // reached its texts step.
  const selected = selectedLanguageOf(i18n.language);
  // Failing steps are logged inside the changer and do not reject; the catch here keeps any other
  // rejection from going unhandled. Taps during a running change need no lock, as the changer
  // keeps just the latest choice.
  const choose = (entry: LanguageEntry) => {
    languageChanger
      .change(entry.code)
      .catch((error: unknown) => log.error('Language change failed:', error));
  };
  return (
    <View style={styles.row}>
      {Language.map((entry) => {
        // Comparing by identity works because the selected entry is taken from this same list, so
        // exactly one option is marked.
        const marked = entry === selected;
        return (
          <Pressable
            key={entry.code}
            testID={`language:${entry.code}`}
            accessibilityRole="radio"
            accessibilityLabel={t(entry.label)}
            accessibilityState={{ checked: marked }}
            onPress={() => choose(entry)}
            style={styles.entry}
          >
            <SvgXml
              xml={flagArtwork[entry.flag]}
              width={media.width * 0.1}
              height={media.height * 0.1}
            />
            <View style={[styles.radio, { borderColor: primary }]}>
              {marked ? <View style={[styles.radioDot, { backgroundColor: primary }]} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Radii of half the size make circles. Inside its 2-wide border the 20-wide ring leaves 16, so the
 * 10-wide dot has 3 free on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
});
