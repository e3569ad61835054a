// The profile menu: twelve entries, some opening the app's account screens, the others pages of
// the web site. Opening it prefetches what the screens behind it show.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { StyledBackButton } from '../../components/buttons/StyledBackButton';
import { CustomListTile } from '../../components/controls/CustomListTile';
import { useAppTheme } from '../../constants/appTheme';
import { nexa } from '../../constants/fonts';
import { Utils } from '../../constants/utils';
import { User } from '../../data/models/user/request/User';
import type { UserStore } from '../../stores/user/UserStore';
import type { WebViewStore } from '../../stores/webview/WebViewStore';
import { registry } from '../../utils/ServiceRegistry';
import { PROFILE_HEADER_HEIGHT } from './kit/ProfileHeader';
import { useTexts } from './kit/screenHooks';
import { loadSitePage } from './kit/sitePage';
import { QvIcon } from './QvIcons';
import { isAppRoute, profileItems } from './profileItems';

/** The loads whose results the screens behind the menu show, started without waiting. */
export function prefetchProfileData(userStore: UserStore): void {
  // A function rather than one shared object: every load gets a User of its own, with the language
  // read at the moment of the call.
  const user = () => new User({ lang: new Utils().selectLanguageByLocale() });
  // The promises are dropped with void, so the five loads run side by side and none holds up the
  // menu. The screen's test pins their order.
  void userStore.getPlayedGames(user());
  void userStore.getWithdrawAvailableHistory(user());
  void userStore.getDepositRolloverReleased(user());
  void userStore.getDepositRolloverOpen(user());
  void userStore.getDonations(user());
}

export const ProfileScreen = observer(function ProfileScreen() {
  const t = useTexts();
  const theme = useAppTheme();
  // The empty dependency list ties the prefetch to mounting. Redraws, such as those after a change
  // of language or theme, do not start it again, but opening the menu anew does. The component
  // itself reads none of the results; they are left in the UserStore.
  useEffect(() => {
    prefetchProfileData(registry.named('UserStore'));
  }, []);

  return (
    <View
      testID="profile-screen"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={[styles.bar, { backgroundColor: theme.appBarTheme.backgroundColor }]}>
        {new Utils().selectAssetByLocale({ height: 60 })}
        <View style={styles.titleRow}>
          <View style={styles.backButton}>
            <StyledBackButton
              testID="profile-back"
              size={35}
              onPressed={() => registry.named('router').pop()}
            />
          </View>
          <Text style={[styles.title, { color: theme.colorScheme.onSurface }]}>
            {t('profile_title')}
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.card, { backgroundColor: theme.cardTheme.color }]}>
          <ProfileList webViewStore={registry.named('WebViewStore')} />
        </View>
      </ScrollView>
    </View>
  );
});

export interface ProfileListProps {
  /**
   * Narrowed to the controller, so a caller can pass any object that has one instead of a whole
   * WebViewStore.
   */
  webViewStore: Pick<WebViewStore, 'controller'>;
}

export const ProfileList = observer(function ProfileList({ webViewStore }: ProfileListProps) {
  const t = useTexts();
  const theme = useAppTheme();
  // The path serves as React key and as part of the test id, so the paths in profileItems have to
  // be unique.
  return (
    <View testID="profile-list">
      {profileItems.map((item) => (
        <CustomListTile
          key={item.path}
          testID={`profile-item:${item.path}`}
          title={t(item.title)}
          icon={<QvIcon code={item.icon} color={theme.colorScheme.onSurfaceVariant} />}
          showArrow={false}
          onTap={() => {
            // Looked up when the row is tapped, not when it is drawn, so the handler uses the
            // router registered at that moment.
            const router = registry.named('router');
            // An app route is pushed on top, which keeps the menu underneath for the way back. For
            // example '/dashboard/profile/myAccount' is pushed, while '/my-account/extract' falls
            // through to the web view branch.
            if (isAppRoute(item.path)) {
              router.push(item.path);
              return;
            }
            // The menu is popped first and the page loaded after that. Nothing here waits for the
            // load or looks at its outcome; a refused page is expected to show up in the log with
            // its path and error.
            router.pop();
            loadSitePage(item.path, webViewStore);
          }}
        />
      ))}
    </View>
  );
});

/**
 * The back button is positioned absolutely, so it takes no room and the title stays centred in the
 * full width of the row. It also adds no height, which is why the row has a minimum of 40 for a
 * button of size 35. The bar takes its height from the shared profile header constant, and the
 * card clips its rows to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: PROFILE_HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    minHeight: 40,
  },
  backButton: {
    position: 'absolute',
    left: 10,
  },
  title: {
    ...nexa(900),
    fontSize: 20,
  },
  body: { padding: 10 },
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    paddingLeft: 10,
  },
});
