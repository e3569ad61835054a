// Every withdrawal request, ten cards a page, under the explanation of the statuses. The history
// is loaded once when the screen opens; the cards follow the store (a cancel reloads it).
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AutoSizeText } from '../../components/text/AutoSizeText';
import { useAppTheme } from '../../constants/appTheme';
import { Utils } from '../../constants/utils';
import { User } from '../../data/models/user/request/User';
import type { UserStore } from '../../stores/user/UserStore';
import { registry } from '../../utils/ServiceRegistry';
import { PagedCardList } from './kit/PagedCardList';
import { ProfileHeader } from './kit/ProfileHeader';
import { useTexts } from './kit/screenHooks';
import { PROFILE_ROUTE } from './profileItems';
import { buildText, WithdrawRequestCard } from './withdrawRequests';

/**
 * Sets display paging only. The size sent with the history load comes from requestedPageSize, so
 * changing this number does not change what is requested.
 */
const REQUESTS_A_PAGE = 10;

/** The page size of the history load: the held history's count, 0 when none. */
export function requestedPageSize(userStore: Pick<UserStore, 'withdrawHistoryModel'>): number {
  // The optional chain and the fallback cover both a store without a history and a history without
  // a count. A held count of 37 gives 37.
  return userStore.withdrawHistoryModel?.count ?? 0;
}

/**
 * Reads the held history only inside the effect, which MobX does not track, so a reloaded history
 * redraws WithdrawCard and its cards rather than this component.
 */
export const RequestedWithdrawScreen = observer(function RequestedWithdrawScreen() {
  const theme = useAppTheme();
  // The empty dependency list gives one load per mount. Depending on the count instead would send
  // another request whenever a load changed it.
  useEffect(() => {
    const userStore = registry.named('UserStore');
    const user = new User({ lang: new Utils().selectLanguageByLocale() });
    // The count is read before the answer can replace the held history. Nothing waits for the
    // promise: the screen draws what the store holds meanwhile, and the observers below pick up
    // the change.
    void userStore.getWithdrawHistory(user, requestedPageSize(userStore));
  }, []);
  return (
    <View
      testID="requested-withdraw-screen"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <ProfileHeader onBack={() => registry.named('router').go(PROFILE_ROUTE)} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.card, { backgroundColor: theme.cardTheme.color }]}>
          <RequestedWithdrawTexts />
          <WithdrawCard />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * buildText is called as a plain function, not mounted as a component, so whatever it reads while
 * building belongs to this observer's render. Each call passes the body first and the head second,
 * the reverse of the reading order.
 */
const RequestedWithdrawTexts = observer(function RequestedWithdrawTexts() {
  const t = useTexts();
  const theme = useAppTheme();
  const ink = { color: theme.colorScheme.onSurface };
  return (
    <View testID="requested-withdraw-texts">
      <AutoSizeText style={[styles.title, ink]} maxFontSize={20} minFontSize={8}>
        {t('withdraw_requested_title')}
      </AutoSizeText>
      <AutoSizeText style={[styles.text, ink]} maxFontSize={16} minFontSize={8} maxLines={6}>
        {t('withdraw_requested_text')}
      </AutoSizeText>
      {buildText(
        t('withdraw_requested_text_observation_body'),
        t('withdraw_requested_text_observation_head'),
      )}
      <AutoSizeText style={[styles.statusTitle, ink]} maxFontSize={16} minFontSize={8}>
        {t('withdraw_requested_status_title')}
      </AutoSizeText>
      {buildText(
        t('withdraw_requested_status_pending_body'),
        t('withdraw_requested_status_pending_head'),
      )}
      {buildText(
        t('withdraw_requested_status_denied_body'),
        t('withdraw_requested_status_denied_head'),
      )}
      {buildText(
        t('withdraw_requested_status_verified_body'),
        t('withdraw_requested_status_verified_head'),
      )}
      {buildText(
        t('withdraw_requested_status_cancelled_body'),
        t('withdraw_requested_status_cancelled_head'),
      )}
    </View>
  );
});

/** The held requests in pages of ten. */
export const WithdrawCard = observer(function WithdrawCard() {
  // Undefined while no history is held, and handed to PagedCardList as it is. Reading it during
  // render is what subscribes this component to a reload.
  const items = registry.named('UserStore').withdrawHistoryModel?.items;
  return (
    <View style={styles.list}>
      <PagedCardList
        testID="withdraw-requests"
        items={items}
        pageSize={REQUESTS_A_PAGE}
        renderCard={(index) => <RequestAt index={index} />}
      />
    </View>
  );
});

// Its own observer: the request at `index` of the whole held list, as it stands now.
const RequestAt = observer(function RequestAt({ index }: { index: number }) {
  // The card gets an index rather than the request itself, so each render looks the request up
  // again and finds the current object after a reload.
  const item = registry.named('UserStore').withdrawHistoryModel?.items?.[index];
  // An index can outlive its request: when a list of 11 shrinks to 10, index 10 finds nothing and
  // draws nothing.
  if (item === undefined) return null;
  return <WithdrawRequestCard testID={`withdraw-request:${index}`} item={item} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 10 },
  card: { borderRadius: 10, padding: 10 },
  title: { fontWeight: '900' },
  text: { fontWeight: '400' },
  statusTitle: { fontWeight: '900' },
  list: { marginBottom: 20 },
});
