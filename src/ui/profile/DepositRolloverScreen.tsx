// Deposit rollover: the open and the released rollovers in two tabs, each tab with the balance
// card above its list and the information texts below. The screen fetches nothing: the profile
// menu beneath it loads the lists, and the observers redraw when they land.
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyTabView } from '../../components/controls/MyTabView';
import { AutoSizeText } from '../../components/text/AutoSizeText';
import { useAppTheme } from '../../constants/appTheme';
import { AppColors, requireColor } from '../../constants/colors';
import { useMediaQuery } from '../../constants/extension';
import { nexa } from '../../constants/fonts';
import type { DepositRolloverListModel } from '../../data/models/user/DepositRolloverListModel';
import type { DepositRolloverModel } from '../../data/models/user/DepositRolloverModel';
import type { UserStore } from '../../stores/user/UserStore';
import { registry } from '../../utils/ServiceRegistry';
import { amountText, availableText, balanceText } from './kit/money';
import { ProfileHeader } from './kit/ProfileHeader';
import { useTexts } from './kit/screenHooks';
import { serverDateText } from './kit/serverDate';
import { TooltipBubble } from './kit/TooltipBubble';

/** The bar's share of the progress: the server's percentage as a fraction, held to 0..1. */
export function progressFraction(percent: number): number {
  // A percent of 45 gives 0.45, which the card turns into a fill width of 45%. The fraction is
  // taken first so that the checks below run on the value that is returned.
  const fraction = percent / 100;
  // This check has to come before the clamp: Math.min and Math.max pass NaN through, and NaN would
  // end up in the width string. Infinity also ends here, so it gives an empty bar, not a full one.
  if (!Number.isFinite(fraction)) return 0;
  // Finite values outside the range are pulled to the nearer end: 130 becomes 1.3 and then 1, a
  // full bar, while -5 becomes -0.05 and then 0.
  return Math.min(1, Math.max(0, fraction));
}

/**
 * Titles and views are matched by position, so 'incompleted' belongs to the open rollovers and
 * 'completed' to the released ones. Reordering one array without the other would put a list under
 * the wrong title.
 */
export const DepositRolloverScreen = observer(function DepositRolloverScreen() {
  const t = useTexts();
  const theme = useAppTheme();
  const media = useMediaQuery();
  // Back uses pop(), so it returns to whatever route lies beneath this one. The tab area is given
  // the window's width with 10 of padding on each side, which leaves 380 for the tabs on a window
  // 400 wide.
  return (
    <View
      testID="deposit-rollover-screen"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <ProfileHeader onBack={() => registry.named('router').pop()} />
      <View style={[styles.fill, styles.tabs, { width: media.width }]}>
        <MyTabView
          testID="rollover-tabs"
          tabs={[t('incompleted'), t('completed')]}
          views={[
            <RolloverTab key="open" testID="rollover-tab:open" list={<OpenRollovers />} />,
            <RolloverTab
              key="released"
              testID="rollover-tab:released"
              list={<ReleasedRollovers />}
            />,
          ]}
        />
      </View>
    </View>
  );
});

/**
 * The list arrives as a ready element, so both tabs share this frame and differ only in that slot.
 * Each tab builds its own balance card, so the testIDs inside it occur once per mounted tab and
 * are told apart by the tab's own testID.
 */
function RolloverTab({ list, testID }: { list: ReactNode; testID: string }) {
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.tabBody}>
      <BalanceWithdrawCard />
      <View style={styles.gap10} />
      {list}
      <InformationTexts />
    </ScrollView>
  );
}

/**
 * Hands each figure a function and the store in place of a finished string. The balance fields are
 * thus read while BalanceValue renders, and MobX ties them to that small component; computing the
 * strings here would make the whole card depend on each balance change.
 */
const BalanceWithdrawCard = observer(function BalanceWithdrawCard() {
  const t = useTexts();
  const theme = useAppTheme();
  const colors = new AppColors().colors;
  const userStore = registry.named('UserStore');
  const ink = { color: theme.colorScheme.onSurface };
  return (
    <View style={[styles.card, { backgroundColor: theme.cardTheme.color }]}>
      <View style={styles.halves}>
        <View style={styles.half}>
          <Text style={[styles.balanceLabel, ink]}>{t('current_balance').toUpperCase()}</Text>
          <BalanceValue
            testID="rollover-balance"
            color={requireColor(colors, 'secondary')}
            text={(store) => balanceText(store.userBalanceModel, store.userCurrency)}
            userStore={userStore}
          />
        </View>
        <View style={styles.half}>
          <Text style={[styles.balanceLabel, ink]}>
            {t('available_for_withdrawal').toUpperCase()}
          </Text>
          <BalanceValue
            testID="rollover-available"
            color={requireColor(colors, 'withdrawGreen')}
            text={(store) =>
              availableText(
                store.userBalanceModel,
                store.availableWithdrawModel,
                store.userCurrency,
              )
            }
            userStore={userStore}
          />
        </View>
      </View>
    </View>
  );
});

// Each figure is its own observer, so a balance poll redraws the figure alone.
const BalanceValue = observer(function BalanceValue({
  text,
  color,
  userStore,
  testID,
}: {
  /**
   * Called during render, so whatever store fields it reads become the dependencies of this one
   * figure. It should only read and format, since it runs again on each redraw.
   */
  text: (store: UserStore) => string;
  color: string;
  userStore: UserStore;
  testID: string;
}) {
  // The box around the figure has a fixed size of 100 by 40. A long amount therefore shrinks from
  // font size 20 down towards 8 and does not push the other half of the card aside.
  return (
    <View style={styles.valueBox}>
      <AutoSizeText
        testID={testID}
        style={[styles.balanceValue, { color }]}
        maxFontSize={20}
        minFontSize={8}
      >
        {text(userStore)}
      </AutoSizeText>
    </View>
  );
});

/**
 * Drawn after the list in both tabs, and also when there are no rollovers, since nothing here
 * depends on the store's lists.
 */
function InformationTexts() {
  const t = useTexts();
  const theme = useAppTheme();
  // This is already an array, and the middle paragraph nests it in another one; React Native
  // flattens nested style arrays, with later entries winning.
  const ink = [styles.information, { color: theme.colorScheme.onSurface }];
  return (
    <View testID="rollover-information">
      <Text style={ink}>{t('information_text_1')}</Text>
      <Text style={[ink, styles.middleInformation]}>{t('information_text_2')}</Text>
      <Text style={ink}>{t('information_text_3')}</Text>
    </View>
  );
}

/** The open rollovers, one card each. */
export const OpenRollovers = observer(function OpenRollovers() {
  // What is tracked here is the model reference held by the store. RolloverList is a plain
  // component whose own reads are not tracked, so a new list shows up when the store is given a
  // new model, not when the old one's array is changed in place.
  return <RolloverList model={registry.named('UserStore').depositRolloverOpenModel} />;
});

/** The released rollovers, one card each. */
export const ReleasedRollovers = observer(function ReleasedRollovers() {
  // Works like OpenRollovers on the other model, so one list can land and redraw while the other
  // stays as it is.
  return <RolloverList model={registry.named('UserStore').depositRolloverReleasedModel} />;
});

/**
 * Takes the model as a prop so that the open and the released list share one rendering path. Cards
 * are keyed and given testIDs by position: the first is rollover-card:0 in either tab, whatever
 * its deposit ID.
 */
function RolloverList({ model }: { model: DepositRolloverListModel | null }) {
  // A model that has not loaded and a model without a list both become an empty array, so the tab
  // shows its balance card and information texts with no cards between them.
  const rollovers = model?.depositRollovers ?? [];
  return (
    <View>
      {rollovers.map((rollover, index) => (
        <View key={index} style={styles.cardGap}>
          <RolloverCard rollover={rollover} testID={`rollover-card:${index}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * Shows the server's figures without deriving one from another: 'value' prints depositAmount,
 * 'completed_value' prints completedAmount, and the progress comes from completedProgress, not
 * from dividing the two amounts.
 */
const RolloverCard = observer(function RolloverCard({
  rollover,
  testID,
}: {
  rollover: DepositRolloverModel;
  testID: string;
}) {
  const t = useTexts();
  const theme = useAppTheme();
  const media = useMediaQuery();
  const userStore = registry.named('UserStore');
  // Amounts are held in cents, and the formatter gets both the balance model and the chosen
  // currency. As both are read during this observer's render, a change of currency redraws the
  // amounts on the card.
  const money = (cents: number) =>
    amountText(cents, userStore.userBalanceModel, userStore.userCurrency);
  const primary = theme.colorScheme.primary;
  const ink = { color: theme.colorScheme.onSurface };
  // Labels and figures share this width, 30% of the window or 120 on one 400 wide, so a centred
  // figure sits under its centred label.
  const column = { width: media.width * 0.3 };
  const secondary = requireColor(new AppColors().colors, 'secondary');
  // The progress line prints completedProgress as it came, while the bar goes through
  // progressFraction. At 45 the text reads 45% and the fill takes 45% of the track; at 130 the
  // text reads 130% and the fill stops at the track's full width.
  return (
    <View
      testID={testID}
      style={[styles.card, styles.rolloverCard, { backgroundColor: theme.cardTheme.color }]}
    >
      <View style={styles.halves}>
        <View style={[styles.half, styles.idHalf]}>
          <MaterialIcons name="error-outline" size={30} color={primary} />
          <View style={styles.fill}>
            <AutoSizeText style={ink} maxFontSize={14} minFontSize={6}>
              {`${t('deposit_id')}: ${rollover.depositId}`}
            </AutoSizeText>
            <AutoSizeText style={ink} maxFontSize={14} minFontSize={6}>
              {`${t('released')}: ${serverDateText(rollover.releasedDate, false)}`}
            </AutoSizeText>
          </View>
        </View>
        <View style={[styles.half, styles.endHalf]}>
          <View>
            <Text style={[ink, styles.centred, column]}>{t('current_value')}</Text>
            <Text style={[ink, styles.strong, styles.centred, column]}>
              {money(rollover.currentAmount)}
            </Text>
          </View>
          <TooltipBubble testID="current-value-help" message={t('current_value_tooltip')}>
            <MaterialIcons name="help-outline" size={20} color={primary} />
          </TooltipBubble>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colorScheme.outlineVariant }]} />
      <View style={styles.halves}>
        <View style={styles.half}>
          <View style={[styles.labelBox, column]}>
            <Text numberOfLines={2} style={[ink, styles.centred]}>
              {t('completed_value')}
            </Text>
          </View>
          <Text style={[ink, styles.strong]}>{money(rollover.completedAmount)}</Text>
        </View>
        <View style={[styles.half, styles.endColumn]}>
          <View style={styles.labelRow}>
            <View style={[styles.labelBox, column]}>
              <Text numberOfLines={2} style={[ink, styles.centred]}>
                {t('value')}
              </Text>
            </View>
            <TooltipBubble testID="value-help" message={t('value_tooltip')}>
              <MaterialIcons name="help-outline" size={20} color={primary} />
            </TooltipBubble>
          </View>
          <Text style={[ink, styles.strong, column, styles.centred]}>
            {money(rollover.depositAmount)}
          </Text>
        </View>
      </View>
      <View style={styles.gap20} />
      <Text style={[ink, styles.progressText]}>
        {`${t('total_progress')}: ${rollover.completedProgress}%`}
      </Text>
      <View
        testID="rollover-progress"
        style={[
          styles.bar,
          { backgroundColor: theme.colorScheme.surfaceVariant ?? theme.colorScheme.surface },
        ]}
      >
        <View
          testID="rollover-progress-fill"
          style={[
            styles.barFill,
            {
              backgroundColor: secondary,
              width: `${progressFraction(rollover.completedProgress) * 100}%`,
            },
          ]}
        />
      </View>
    </View>
  );
});

/**
 * On rolloverCard, paddingVertical overrides the plain padding of card, giving 15 above and below
 * in place of 10. labelBox has a fixed height of 40 so that labels of one line and of two leave
 * their figures at the same level. The bar hides its overflow, which keeps a short fill inside the
 * rounded ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { paddingHorizontal: 10, alignSelf: 'center' },
  tabBody: { paddingBottom: 20 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  card: { borderRadius: 10, padding: 10 },
  cardGap: { marginBottom: 10 },
  rolloverCard: { paddingHorizontal: 10, paddingVertical: 15 },
  halves: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center' },
  idHalf: { flexDirection: 'row', gap: 6 },
  endHalf: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start' },
  endColumn: { alignItems: 'flex-end' },
  labelRow: { flexDirection: 'row', alignItems: 'flex-start' },
  labelBox: { height: 40, justifyContent: 'center' },
  balanceLabel: { fontWeight: '700', fontSize: 15, textAlign: 'center' },
  valueBox: { width: 100, height: 40, alignItems: 'center', justifyContent: 'center' },
  balanceValue: { ...nexa(900), textAlign: 'center' },
  strong: { fontWeight: '900' },
  centred: { textAlign: 'center' },
  divider: { height: 2, marginVertical: 8 },
  progressText: { fontSize: 12 },
  bar: { height: 10, borderRadius: 25, overflow: 'hidden', marginTop: 4 },
  barFill: { height: 10, borderRadius: 25 },
  information: { textAlign: 'center' },
  middleInformation: { marginVertical: 15 },
});
