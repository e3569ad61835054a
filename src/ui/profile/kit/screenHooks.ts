// Small hooks of the profile screens: texts that follow the language, work to do each time a
// screen shows, and whether a screen is still there when an answer arrives.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n, t } from '../../../i18n';

/** The app's `t`; the view redraws when the language changes. */
export function useTexts(): typeof t {
  useTranslation(undefined, { i18n });
  return t;
}

/**
 * Runs `onShow` when the screen mounts and again each time it comes back to the top of the stack
 * (a screen pushed over it was closed). Outside a navigator it runs once, at mount.
 */
export function useOnShow(onShow: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onShow);
  useEffect(() => {
    latest.current = onShow;
  });

  useEffect(() => {
    if (navigation === undefined) {
      latest.current();
      return undefined;
    }
    // The navigator also reports the first focus; run once per stay on top.
    let shown = false;
    const show = () => {
      if (shown) return;
      shown = true;
      latest.current();
    };
    if (navigation.isFocused()) show();
    const offFocus = navigation.addListener('focus', show);
    const offBlur = navigation.addListener('blur', () => {
      shown = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}

/** A function that tells whether the calling view is still mounted. */
export function useIsShown(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
