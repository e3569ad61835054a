// The home page, the dashboard's lowest layer. It has no web view of its own: the root's web view
// lies beneath and shows through while it is ready; until then a shimmering placeholder covers
// it. Over the page float the balance header and the bonus panel.
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AutoSizeText } from '../../components/text/AutoSizeText';
import { useAppTheme } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';
import { nexa } from '../../constants/fonts';
import { useTexts } from '../profile/kit/screenHooks';
import { BonusDropdown } from './BonusDropdown';
import { HomeScreenState } from './HomeScreenState';
import { formatBalance, formatBonus } from './homeMoney';
import { Shimmer } from './Shimmer';

/**
 * A fixed text rather than one star per digit, so neither the size of an amount nor its currency
 * symbol shows while the balances are hidden. The ticket line is not masked.
 */
const MASK = '******';

interface StateProps {
  state: HomeScreenState;
}

/**
 * The lookup may give undefined; the style arrays accept that and then simply set no colour.
 */
function secondary(): string | undefined {
  return new AppColors().colors.get('secondary');
}

/**
 * Bonus label and amount on the left of the header. The tap toggles the flag in the web view
 * store, and `HomeScreen` draws the panel from it. Beware of the test id `user_balance`: it marks
 * the bonus amount, while the cash balance is `balance_amount`.
 */
const BonusBlock = observer(function BonusBlock({ state }: StateProps) {
  const t = useTexts();
  const { colorScheme } = useAppTheme();
  const user = state.userStore;
  // This return has to stay below the hooks: `showUserBalance` can change between renders, and
  // React needs the same hooks in the same order each time.
  if (!state.webViewStore.showUserBalance) return null;
  // The balance record is passed along because its currency code picks the format. A first entry
  // of 1234 cents reads "12.34 €" with an EUR record and the symbol €, but "R$ 12,34" with a BRL
  // record and R$.
  const amount = formatBonus(user.userBonusBalanceModel, user.userBalanceModel, user.userCurrency);
  return (
    <View style={styles.left}>
      <View style={styles.leftGap} />
      <Pressable
        testID="bonus_balance_label"
        accessibilityRole="button"
        onPress={() => state.toggleBonusPanel()}
      >
        <AutoSizeText
          style={[styles.label, { color: secondary() }]}
          maxFontSize={14}
          minFontSize={6}
        >
          {t('bonus_balance')}
        </AutoSizeText>
      </Pressable>
      <AutoSizeText
        testID="user_balance"
        style={[styles.amount, { color: colorScheme.onBackground }]}
        maxFontSize={16}
        minFontSize={6}
      >
        {state.isBalanceVisible ? amount : MASK}
      </AutoSizeText>
    </View>
  );
});

/**
 * Cash balance, eye button and ticket count on the right. The eye flips `isBalanceVisible` on the
 * shared state object, so the bonus amount in `BonusBlock` is masked and unmasked together with
 * this one.
 */
const BalanceBlock = observer(function BalanceBlock({ state }: StateProps) {
  const t = useTexts();
  const { colorScheme } = useAppTheme();
  const user = state.userStore;
  if (!state.webViewStore.showUserBalance) return null;
  const visible = state.isBalanceVisible;
  // Before the ticket record has loaded, or when it holds no number, the line counts 0 tickets.
  const tickets = user.accumulatedTicketsModel?.generatedTicket ?? 0;
  return (
    <View style={styles.right}>
      <View style={styles.balanceRow}>
        <Pressable
          testID="balance_eye"
          accessibilityRole="button"
          onPress={() => state.toggleBalanceVisibility()}
          style={styles.eye}
        >
          <MaterialIcons
            name={visible ? 'visibility' : 'visibility-off'}
            size={20}
            color={colorScheme.outlineVariant}
          />
        </Pressable>
        <View style={styles.balanceTexts}>
          <Pressable
            testID="balance_label"
            accessibilityRole="button"
            onPress={() => state.openAccount()}
          >
            <AutoSizeText
              style={[styles.label, { color: secondary() }]}
              maxFontSize={14}
              minFontSize={6}
            >
              {t('balance')}
            </AutoSizeText>
          </Pressable>
          <AutoSizeText
            testID="balance_amount"
            style={[styles.amount, { color: colorScheme.onBackground }]}
            maxFontSize={16}
            minFontSize={6}
          >
            {visible ? formatBalance(user.userBalanceModel, user.userCurrency) : MASK}
          </AutoSizeText>
        </View>
      </View>
      <AutoSizeText
        testID="ticket_line"
        style={[styles.amount, { color: colorScheme.onBackground }]}
        maxFontSize={14}
        minFontSize={6}
      >
        {`${t('ticket_count')}${tickets}`}
      </AutoSizeText>
    </View>
  );
});

/**
 * No observer is needed here, since it reads no observable and merely hands the state on; each
 * block tracks its own reads. `box-none` and the untouchable middle let taps between the blocks
 * fall through to the web view beneath.
 */
function Header({ state }: StateProps) {
  return (
    <View testID="home_header" style={styles.header} pointerEvents="box-none">
      <BonusBlock state={state} />
      <View style={styles.headerMiddle} pointerEvents="none" />
      <BalanceBlock state={state} />
    </View>
  );
}

export const HomeScreen = observer(function HomeScreen() {
  // The initializer function runs at mount and not on later renders, so one state object lasts as
  // long as the screen. Building it directly in the render body would bring back visible amounts
  // and restart the page reaction on each render.
  const [state] = useState(() => new HomeScreenState());
  // After commit, never in render: the side requests of the page on show.
  useEffect(() => state.followPage(), [state]);
  const ready = state.webViewStore.isWebViewReady;
  // Later siblings draw over earlier ones, so the header lies above the panel and the panel above
  // the placeholder. The header waits for a ready page by itself, but the panel's condition does
  // not include readiness, so it can appear over the shimmer. `box-none` keeps this full-size view
  // from swallowing touches meant for the web view.
  return (
    <View testID="home_page" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {ready ? null : <Shimmer />}
      {state.showBonusPanel ? <BonusDropdown onPress={() => void state.pressBonusPanel()} /> : null}
      {state.showHeader ? <Header state={state} /> : null}
    </View>
  );
});

/**
 * The header takes no layout space. Its flexible middle pushes the right block to the edge: on a
 * 360 wide screen the padding leaves 340, the left block takes 120, and the middle gets what the
 * right block does not use of the other 220.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 90,
    flexDirection: 'row',
    paddingHorizontal: 10,
    backgroundColor: 'transparent',
  },
  headerMiddle: {
    flex: 1,
  },
  left: {
    width: 120,
    alignItems: 'flex-start',
  },
  leftGap: {
    height: 25,
  },
  right: {
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  balanceTexts: {
    alignItems: 'flex-end',
  },
  eye: {
    padding: 6,
  },
  label: {
    ...nexa(700),
  },
  amount: {
    ...nexa(900),
  },
});
