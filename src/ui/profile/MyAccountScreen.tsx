// My account: the balance and the amount available for withdrawal, the bonus balances, the last
// five withdrawal requests and the games played last. Only the history is loaded here; every
// other figure is what the store already holds, and the cards follow it.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '../../components/buttons/DefaultButton';
import { ManuallyControlledSlider } from '../../components/controls/ManuallyControlledSlider';
import { AutoSizeText } from '../../components/text/AutoSizeText';
import { useAppTheme } from '../../constants/appTheme';
import { AppColors, requireColor } from '../../constants/colors';
import { useMediaQuery } from '../../constants/extension';
import { nexa } from '../../constants/fonts';
import { Utils } from '../../constants/utils';
import type { UserBonusModel } from '../../data/models/user/UserBonusModel';
import { User } from '../../data/models/user/request/User';
import type { TranslationKey } from '../../i18n';
import type { UserStore } from '../../stores/user/UserStore';
import { registry } from '../../utils/ServiceRegistry';
import {
  availableText,
  balanceText,
  bonusKindLabels,
  bonusText,
  type BonusKind,
} from './kit/money';
import { ProfileHeader } from './kit/ProfileHeader';
import { useTexts } from './kit/screenHooks';
import { loadSitePage } from './kit/sitePage';
import { PROFILE_ROUTE } from './profileItems';
import { WithdrawRequestCard } from './withdrawRequests';

/**
 * Serves two purposes: the most cards the screen shows, and the page size asked for when no count
 * is held. Changing it alters both.
 */
const LAST_REQUESTS = 5;

/** The page size of the history load: as many as the held history counted, 5 when none. */
export function historyPageSize(userStore: Pick<UserStore, 'withdrawHistoryModel'>): number {
  // `??` replaces only null and undefined, so a held count of 0 is passed on as 0. A count of 12
  // asks for 12 requests even though the screen shows five of them.
  return userStore.withdrawHistoryModel?.count ?? LAST_REQUESTS;
}

/**
 * Both steps are needed: the route change leaves the profile pages, and the load decides which
 * page the web view shows there. The path starts with a slash and is appended to the site's base
 * address, as in `/deposit/home`.
 */
function openSitePage(path: string): void {
  registry.named('router').go('/dashboard');
  loadSitePage(path);
}

/**
 * The history travels through the store: the effect starts the load, the result lands in
 * `withdrawHistoryModel`, and the reads below make this observer render again. Until then
 * `itemCount` is 0 and the history card shows only its header. Requests held from an earlier
 * opening appear at once and stay if the reload fails.
 */
export const MyAccountScreen = observer(function MyAccountScreen() {
  const theme = useAppTheme();
  const userStore = registry.named('UserStore');
  useEffect(() => {
    // The language is read on mount only; switching it while the screen is open does not send the
    // request again.
    const user = new User({ lang: new Utils().selectLanguageByLocale() });
    // `void` marks the promise as deliberately not awaited. Nothing here uses its result, since
    // the screen reads the store instead.
    void userStore.getWithdrawHistory(user, historyPageSize(userStore));
    // Once per opening of the screen, with the size held at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const items = userStore.withdrawHistoryModel?.items;
  // The cap is needed because the held list may be longer than five, for instance after a load
  // with a page size of 12. Eight requests give 5, three give 3, and no history gives 0.
  const itemCount = Math.min(items?.length ?? 0, LAST_REQUESTS);
  // May be missing or empty; the check below treats both alike and leaves the games card out.
  const games = userStore.playedGamesModel?.games;
  return (
    <View
      testID="my-account-screen"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <ProfileHeader onBack={() => registry.named('router').go(PROFILE_ROUTE)} />
      <ScrollView contentContainerStyle={styles.body}>
        <MyAccountCard userStore={userStore} />
        <BonusCard />
        <LastWithdrawRequestsCard itemCount={itemCount} />
        {games != null && games.length > 0 ? <LastGamesPlayed /> : null}
      </ScrollView>
    </View>
  );
});

/**
 * The two amount texts are computed while this component renders, so it is this observer that
 * tracks the balance, the available amount and the currency. `Amount` receives finished strings.
 * The available amount is given the balance model as well as its own model.
 */
export const MyAccountCard = observer(function MyAccountCard({
  userStore,
}: {
  userStore: UserStore;
}) {
  const t = useTexts();
  const theme = useAppTheme();
  const media = useMediaQuery();
  const secondary = { color: requireColor(new AppColors().colors, 'secondary') };
  // Shared by the filled and the outlined button, which keeps the two halves of the card equal: a
  // quarter of the window's width each.
  const buttonBox = { width: media.width / 4, height: 40 };
  return (
    <View
      testID="my-account-card"
      style={[styles.card, { backgroundColor: theme.cardTheme.color }]}
    >
      <Text style={[styles.cardTitle, { color: theme.colorScheme.onSurface }]}>
        {t('myAccount_title')}
      </Text>
      <View style={styles.halves}>
        <View style={styles.half}>
          <Text style={[styles.bold, secondary]}>{t('current_balance').toUpperCase()}</Text>
          <Amount testID="current-balance">
            {balanceText(userStore.userBalanceModel, userStore.userCurrency)}
          </Amount>
          <View style={buttonBox}>
            <DefaultButton
              testID="deposit-button"
              text={t('deposit').toUpperCase()}
              onPressed={() => openSitePage('/deposit/home')}
            />
          </View>
        </View>
        <View style={styles.half}>
          <Text style={[styles.bold, secondary]}>{t('available_withdraw').toUpperCase()}</Text>
          <Amount testID="available-withdraw">
            {availableText(
              userStore.userBalanceModel,
              userStore.availableWithdrawModel,
              userStore.userCurrency,
            )}
          </Amount>
          <Pressable
            testID="withdraw-button"
            accessibilityRole="button"
            onPress={() => openSitePage('/my-account/withdraw')}
            style={[buttonBox, styles.outlined, { borderColor: theme.colorScheme.primary }]}
          >
            <AutoSizeText
              style={[styles.outlinedLabel, { color: theme.colorScheme.primary }]}
              maxFontSize={15}
              minFontSize={5}
            >
              {t('withdraw').toUpperCase()}
            </AutoSizeText>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

// Each amount is its own observer, so a new figure redraws the amount alone.
const Amount = observer(function Amount({
  children,
  testID,
}: {
  /**
   * Must be one finished string, already formatted with its currency. The surrounding box has a
   * fixed size of 100 by 40, so a long amount shrinks from font size 20 down to 8 instead of
   * widening the half it stands in.
   */
  children: string;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.amountBox}>
      <AutoSizeText
        testID={testID}
        style={[styles.amount, { color: theme.colorScheme.onSurface }]}
        maxFontSize={20}
        minFontSize={8}
      >
        {children}
      </AutoSizeText>
    </View>
  );
});

/**
 * The six bonus amounts in cents. A later entry of a kind replaces an earlier one; entries of
 * another kind, or whose balance is no integer, are skipped; no list leaves every amount 0.
 */
export function bonusAmounts(model: UserBonusModel | null | undefined): Map<BonusKind, number> {
  // Seeding each known kind with 0 does two jobs: kinds without an entry still have an amount, and
  // the keys serve as the list of accepted kinds for the check in the loop.
  const amounts = new Map<BonusKind, number>(bonusKindLabels.map(([kind]) => [kind, 0]));
  for (const entry of model?.userBonus ?? []) {
    const kind = entry.gameType;
    const balance = entry.balance;
    // The cast only satisfies the compiler; the real test is `has`. An entry of kind POKER ends
    // here, and so does one without a kind.
    if (typeof kind !== 'string' || !amounts.has(kind as BonusKind)) continue;
    // Skipping keeps what was there before: SPORTS with 300 and then '900' stays at 300. The
    // integer check also turns away 12.5 and NaN, but lets zero and negative amounts through.
    if (typeof balance !== 'number' || !Number.isInteger(balance)) continue;
    // Overwrites and does not add up: CASINO with 500 and then 700 ends at 700, not 1200.
    amounts.set(kind as BonusKind, balance);
  }
  return amounts;
}

export const BonusCard = observer(function BonusCard() {
  const t = useTexts();
  const theme = useAppTheme();
  const media = useMediaQuery();
  const userStore = registry.named('UserStore');
  // Worked out anew on each render. Because the store is read inside this observer, a new bonus
  // list redraws the card by itself.
  const amounts = bonusAmounts(userStore.userBonusBalanceModel);
  const symbol = userStore.userCurrency;
  // Called once with the first three kinds and once with the rest, so each kind appears exactly
  // once, and a kind added to `bonusKindLabels` would land in the right column. Since `amounts` is
  // seeded from the same table, `get` finds a number for each of them. The kind is also the React
  // key and must stay unique in that table.
  const column = (kinds: readonly [BonusKind, TranslationKey][]) =>
    kinds.map(([kind, label]) => (
      <BonusDetails
        key={kind}
        testID={`bonus:${kind}`}
        label={t(label)}
        value={bonusText(amounts.get(kind), symbol)}
      />
    ));
  return (
    <View testID="bonus-card" style={[styles.card, { backgroundColor: theme.cardTheme.color }]}>
      <View style={styles.halves}>
        <View style={styles.half}>
          <View style={styles.columnHead}>
            <Text style={[styles.bold, { color: theme.colorScheme.onSurface }]}>
              {t('bonus_card')}
            </Text>
          </View>
          {column(bonusKindLabels.slice(0, 3))}
        </View>
        <View style={styles.half}>
          <View style={[styles.columnHead, { width: media.width / 4 }]}>
            <DefaultButton
              testID="bonus-detail-button"
              text={t('detail').toUpperCase()}
              onPressed={() => openSitePage('/my-account/bonuses-rollover/bonus-in-use')}
            />
          </View>
          {column(bonusKindLabels.slice(3))}
        </View>
      </View>
    </View>
  );
});

/**
 * Draws ready texts and knows nothing of kinds or cents. The box is fixed at 110 by 60, so a long
 * translation or amount gets smaller type, down to size 6, and the columns keep their shape.
 */
export const BonusDetails = observer(function BonusDetails({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  const ink = { color: theme.colorScheme.onSurface };
  return (
    <View
      testID={testID}
      style={[styles.bonusDetails, { backgroundColor: theme.colorScheme.surfaceVariant }]}
    >
      <AutoSizeText style={ink} maxFontSize={13} minFontSize={6}>
        {label}
      </AutoSizeText>
      <AutoSizeText style={[ink, styles.bold]} maxFontSize={15} minFontSize={6}>
        {value}
      </AutoSizeText>
    </View>
  );
});

/** The first `itemCount` requests of the held history, under a header with the way to them all. */
export const LastWithdrawRequestsCard = observer(function LastWithdrawRequestsCard({
  itemCount,
}: {
  itemCount: number;
}) {
  const t = useTexts();
  const theme = useAppTheme();
  const media = useMediaQuery();
  // Read here as well as in the parent because `observer` also memoizes: when a reload changes a
  // status but not the number of requests, `itemCount` stays equal and only this read brings the
  // redraw.
  const items = registry.named('UserStore').withdrawHistoryModel?.items ?? [];
  // `slice` copies, so the store's list is left alone, and it copes with an `itemCount` above the
  // length. Cards are keyed by position, as a request may have no id. When a new request arrives
  // at the front, each mounted card is therefore handed a different item, and a dialog already
  // open must keep the id it started with.
  const shown = items.slice(0, itemCount);
  return (
    <View
      testID="last-withdraw-requests"
      style={[styles.card, { backgroundColor: theme.cardTheme.color }]}
    >
      <View style={styles.headerRow}>
        <Text
          numberOfLines={2}
          style={[styles.bold, styles.grow, { color: theme.colorScheme.onSurface }]}
        >
          {t('last_withdraw_requests')}
        </Text>
        <View style={{ width: media.width / 4, height: 40 }}>
          <DefaultButton
            testID="see-all-button"
            text={t('see_all').toUpperCase()}
            onPressed={() => registry.named('router').go('/dashboard/profile/requestedWithdraw')}
          />
        </View>
      </View>
      {shown.map((item, index) => (
        <WithdrawRequestCard key={index} testID={`withdraw-request:${index}`} item={item} />
      ))}
    </View>
  );
});

/**
 * Receives no games and hands none to the slider. It also does not check for an empty list: that
 * is done by `MyAccountScreen`, which mounts it only when at least one game is held.
 */
export const LastGamesPlayed = observer(function LastGamesPlayed() {
  const t = useTexts();
  const theme = useAppTheme();
  return (
    <View
      testID="last-games-played"
      style={[styles.card, { backgroundColor: theme.cardTheme.color }]}
    >
      <Text style={[styles.cardTitle, { color: theme.colorScheme.onSurface }]}>
        {t('last_games_played')}
      </Text>
      <View style={styles.carousel}>
        <ManuallyControlledSlider testID="game-carousel" />
      </View>
    </View>
  );
});

/**
 * Created once when the module loads, so it holds only sizes and layout. Colours depend on the
 * current theme and are added inline where the components render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 10, gap: 10 },
  card: {
    borderRadius: 10,
    padding: 10,
  },
  cardTitle: {
    fontWeight: '700',
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 10,
  },
  halves: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', gap: 8 },
  bold: { fontWeight: '700' },
  grow: { flex: 1 },
  amountBox: {
    width: 100,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: {
    ...nexa(900),
    textAlign: 'center',
  },
  outlined: {
    borderWidth: 2,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  outlinedLabel: {
    ...nexa(900),
  },
  columnHead: {
    height: 40,
    justifyContent: 'center',
  },
  bonusDetails: {
    width: 110,
    height: 60,
    borderRadius: 10,
    padding: 6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginBottom: 5,
  },
  carousel: { height: 180 },
});
