/*
 * Renders the picker and checks which option is marked, first for a language set beforehand and
 * then after a tap. A tap goes through the shared language changer, so the tests wait for that to
 * become idle before they look at the result or reset the language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '../../i18n';
import { setLogSink } from '../../logger/log';
import { launchStores } from '../../../test/launchedStores';
import { languageChanger } from './LanguageChanger';
import { LanguageSelectionWidget } from './LanguageSelectionWidget';

/**
 * Returns a list, so a comparison with one entry also fails when none or several are marked.
 */
const marked = () =>
  screen
    .getAllByRole('radio')
    .filter((entry) => entry.props.accessibilityState?.checked === true)
    .map((entry) => entry.props.testID as string);

beforeEach(async () => {
  setLogSink(() => {});
  await launchStores();
});

afterEach(async () => {
  // A change still running could set its own language after the reset below.
  await languageChanger.idle();
  await i18n.changeLanguage('pt');
  setLogSink(null);
});

describe('LanguageSelectionWidget', () => {
  it.each([
    ['pt', 'language:pt'],
    ['es', 'language:es'],
    ['en', 'language:en'],
    ['fr', 'language:pt'],
  ])('marks the entry of the language shown (%s)', async (language, entry) => {
    await i18n.changeLanguage(language);
    render(<LanguageSelectionWidget />);
    expect(marked()).toEqual([entry]);
  });

  it('changes the language on a tap and then marks the new one', async () => {
    render(<LanguageSelectionWidget />);
    fireEvent.press(screen.getByTestId('language:en'));
    // Waiting inside act lets the re-render caused by the change finish before the mark is read.
    await act(() => languageChanger.idle());
    expect(i18n.language).toBe('en');
    expect(marked()).toEqual(['language:en']);
  });
});
