// Texts that follow the app's language: react-i18next redraws the view on a change.
import { useTranslation } from 'react-i18next';

import { i18n } from '../../i18n';

export function useTexts() {
  return useTranslation(undefined, { i18n });
}
