// The root view: the one web view beneath the navigator (kept to the body of a dashboard that
// shows), the screens over it, the dialogs above everything, themed by the dark-mode preference. Every touch on any of them reaches the root's
// handler, the web view's and the dialog windows' included.
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppThemeData, type AppTheme } from '../../constants/appTheme';
import { DialogHost } from '../../components/navigation/dialogs/DialogHost';
import { ToastHost } from '../../components/toast/Toast';
import { supportedLanguageOf } from '../../i18n/locale';
import { webViewFrame } from '../dashboard/webViewFrame';
import { LiveChatWindow } from '../drawer/LiveChatWindow';
import { PathRouter, RouterView } from '../../navigation/PathRouter';
import { AppWebView } from '../../platform/webView/AppWebView';
import { MyAppState } from './MyAppState';

/** The navigator's theme from the app's: pages are see-through, each screen paints its own. */
function navigationTheme(theme: AppTheme): Theme {
  const base = theme.colorScheme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colorScheme.primary,
      background: 'transparent',
      card: theme.colorScheme.surface,
      text: theme.colorScheme.onSurface,
    },
  };
}

/** The one web view, in the frame a shown dashboard gives it; its own observer, never remounted. */
const RootWebView = observer(function RootWebView() {
  return <AppWebView style={[StyleSheet.absoluteFill, webViewFrame.edges]} />;
});

const GlobalObserver = observer(function GlobalObserver({ state }: { state: MyAppState }) {
  const dark = state.preferencesStore.darkMode === true;
  const theme = dark ? AppThemeData.darkThemeData : AppThemeData.lightThemeData;
  const touch = state.globalUserInteractionHandler;
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      onTouchStart={touch}
      onTouchMove={touch}
      onTouchEnd={touch}
      onTouchCancel={touch}
    >
      <RootWebView />
      <RouterView router={state.router as PathRouter} theme={navigationTheme(theme)} />
      <DialogHost onTouch={touch} />
      <ToastHost />
      <LiveChatWindow />
    </View>
  );
});
GlobalObserver.displayName = 'global-observer';

export function MyApp(): React.JSX.Element {
  const [state] = useState(() => new MyAppState());
  const { i18n } = useTranslation();
  const language = supportedLanguageOf(i18n.language) ?? 'pt';

  useEffect(() => {
    state.initState();
    return () => state.scheduleDispose();
  }, [state]);

  // Keyed on the language alone: a dark-mode change rebuilds only the observer below.
  useEffect(() => {
    state.build(language);
  }, [state, language]);

  return <GlobalObserver state={state} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
