// The notifications list at "/dashboard/notifications": web notices and push messages in one
// list, newest first. It shows what NotificationsStore holds and follows its changes.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { StyledBackButton } from '../../components/buttons/StyledBackButton';
import { useAppTheme } from '../../constants/appTheme';
import { AppColors, requireColor } from '../../constants/colors';
import { Endpoints } from '../../constants/endpoints';
import { Utils } from '../../constants/utils';
import { User } from '../../data/models/user/request/User';
import { log, urlForLog } from '../../logger/log';
import type { NotificationsStore } from '../../stores/notifications/NotificationsStore';
import { registry } from '../../utils/ServiceRegistry';
import { useTexts } from '../onboarding/useTexts';
import {
  entryDateText,
  isEntryRead,
  mergeNotifications,
  type MergedEntry,
} from './mergeNotifications';
import { notificationLink, notificationLinkTarget } from './notificationLinkTarget';

/**
 * A list that is still null counts as empty, and one item in either list is enough.
 */
function hasItems(store: NotificationsStore): boolean {
  const web = store.webNotificationsList?.items ?? [];
  return web.length > 0 || (store.pushNotificationsList ?? []).length > 0;
}

/** A push is marked read; a web notice with a link is marked read and its link followed. */
export async function openEntry(store: NotificationsStore, entry: MergedEntry): Promise<void> {
  if (entry.kind === 'push') {
    // entry.index is the position in the store's own push list, not in the merged one. The call is
    // not awaited, and a push never navigates.
    void store.readPushNotification(entry.index);
    return;
  }
  const link = notificationLink(entry.item);
  // A web notice without a link is left as it is: it is not marked read either.
  if (link === null) return;
  const utils = new Utils();
  // Sent before the link is judged, so a notice whose link turns out to open nothing is still
  // marked read. The result is not awaited.
  store.readWebNotification(new User({ lang: utils.selectLanguageByLocale() }), entry.index);
  const target = notificationLinkTarget(link, Endpoints.baseUrl);
  switch (target.kind) {
    case 'webView': {
      const controller = registry.named('WebViewStore').controller;
      try {
        // Thrown into the catch below on purpose, so a missing controller is handled like a failed
        // load: it is logged, and the dashboard opens all the same.
        if (controller === null) throw new Error('The web view has no controller yet');
        // Awaited so that the dashboard does not open before the load has settled.
        await controller.loadUrl(target.url);
      } catch (error) {
        log.error(`Notifications: ${urlForLog(target.url)} did not load:`, error);
      }
      registry.named('router').go('/dashboard');
      return;
    }
    case 'browser':
      try {
        // A browser link leaves the router alone, so the player comes back to the list.
        await utils.launchURL(target.url);
      } catch (error) {
        log.error(`Notifications: ${urlForLog(target.url)} could not be opened:`, error);
      }
      return;
    case 'none':
      // urlForLog() is applied because a link may carry private values in its query, which must
      // stay out of the log.
      log.warn(`Notifications: the link ${urlForLog(link)} is not opened`);
  }
}

/**
 * The empty view at the end of the row takes up room opposite the back button; without it the
 * title would sit off centre.
 */
const Header = observer(function Header() {
  const { t } = useTexts();
  const ink = useAppTheme().colorScheme.onSurface;
  return (
    <View>
      <View style={styles.logo}>{new Utils().selectAssetByLocale()}</View>
      <View style={styles.headerRow}>
        <StyledBackButton
          testID="notifications-back"
          onPressed={() => registry.named('router').pop()}
        />
        <Text style={[styles.title, { color: ink }]}>{t('notifications')}</Text>
        <View style={styles.backSpace} />
      </View>
    </View>
  );
});

const Item = observer(function Item({
  store,
  entry,
}: {
  store: NotificationsStore;
  entry: MergedEntry;
}) {
  const { t } = useTexts();
  const theme = useAppTheme();
  const colors = new AppColors().colors;
  // Decides weight and colour together: read entries are regular and grey, unread ones bold in the
  // theme's text colour.
  const read = isEntryRead(entry);
  const textStyle = read
    ? { fontWeight: '400' as const, color: requireColor(colors, 'grey') }
    : { fontWeight: '700' as const, color: theme.colorScheme.onSurface };
  // A push always has its body here, but a web item's text is checked at run time: anything other
  // than a string is shown as an empty line.
  const subtitle =
    entry.kind === 'push'
      ? entry.item.body
      : typeof entry.item.text === 'string'
        ? entry.item.text
        : '';
  const onPress = () => {
    // The press handler cannot await, so a rejection that openEntry() does not handle itself is
    // logged here.
    openEntry(store, entry).catch((error: unknown) =>
      log.error('Notifications: the tap failed:', error),
    );
  };
  return (
    <Pressable
      testID={`notification:${entry.kind}:${entry.index}`}
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.cardTheme.color }]}
    >
      <Text style={styles.dateLine}>
        <Text style={[styles.small, { color: theme.colorScheme.onSurface }]}>
          {`${entryDateText(entry.date)} | `}
        </Text>
        <Text style={[styles.small, { color: requireColor(colors, 'primary') }]}>
          {entry.kind === 'push' ? t('push_notification') : t('web_notification')}
        </Text>
      </Text>
      {entry.kind === 'push' ? (
        <Text testID="notification-title" style={[styles.text, textStyle]}>
          {entry.item.title}
        </Text>
      ) : null}
      <Text testID="notification-text" style={[styles.text, textStyle]}>
        {subtitle}
      </Text>
    </Pressable>
  );
});

export const NotificationScreen = observer(function NotificationScreen() {
  // The initializer runs on the first render only, so the screen keeps one store for its whole
  // life and the effect below does not subscribe again.
  const [store] = useState(() => registry.named('NotificationsStore'));
  const { t } = useTexts();

  // Seen: each time a list with items is shown, the bottom bar's mark goes.
  useEffect(
    () =>
      reaction(
        () => [store.webNotificationsList, store.pushNotificationsList, store.haveNewNotifications],
        () => {
          // The reaction also follows the flag itself, so clearing it runs this once more; the
          // check against false ends it there. A flag raised while items are on screen is cleared
          // at once, while over empty lists it stays until an item arrives. The effect returns the
          // reaction's disposer, so the watching stops on unmount.
          if (hasItems(store) && store.haveNewNotifications !== false) {
            store.setHaveNewNotifications(false);
          }
        },
        { fireImmediately: true },
      ),
    [store],
  );

  // Merged anew on each render, so the order follows the store. The kind is part of each key below
  // because both lists count from 0: push 0 and web 0 would otherwise collide.
  const entries = hasItems(store)
    ? mergeNotifications(store.webNotificationsList?.items, store.pushNotificationsList)
    : [];
  return (
    <ScrollView testID="notifications-screen">
      <Header />
      {entries.length === 0 ? (
        <Text style={styles.empty}>{t('no_notifications')}</Text>
      ) : (
        entries.map((entry) => (
          <Item key={`${entry.kind}:${entry.index}`} store={store} entry={entry} />
        ))
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '700' },
  backSpace: { width: 32 },
  empty: { textAlign: 'center', fontSize: 20, marginTop: 20 },
  card: { marginHorizontal: 10, marginVertical: 5, padding: 12, borderRadius: 12 },
  dateLine: { marginBottom: 4 },
  small: { fontSize: 10, fontWeight: '700' },
  text: { fontSize: 12 },
});
