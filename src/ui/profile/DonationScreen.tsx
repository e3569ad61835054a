// The donation history: the donations the profile menu beneath loaded, five cards a page, with
// the receipt of a verified donation. The screen fetches nothing itself.
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../components/navigation/dialogs/DialogHost';
import { GenericDialog } from '../../components/navigation/dialogs/GenericDialog';
import { AutoSizeText } from '../../components/text/AutoSizeText';
import { useAppTheme } from '../../constants/appTheme';
import { AppColors, requireColor } from '../../constants/colors';
import { useMediaQuery } from '../../constants/extension';
import { nexa } from '../../constants/fonts';
import type { DonationItems } from '../../data/models/user/DonationItems';
import { t } from '../../i18n';
import { registry } from '../../utils/ServiceRegistry';
import { BankIcon } from './kit/BankIcon';
import { cmsUrl } from './kit/cmsUrl';
import { amountText } from './kit/money';
import { PagedCardList } from './kit/PagedCardList';
import { ProfileHeader } from './kit/ProfileHeader';
import { useTexts } from './kit/screenHooks';
import { serverDateText } from './kit/serverDate';
import { donationStatus } from './kit/status';
import { TooltipBubble } from './kit/TooltipBubble';
import { PROFILE_ROUTE } from './profileItems';

/**
 * Page n starts at index (n - 1) * 5, so the sixth donation, index 5, opens page 2.
 */
const DONATIONS_A_PAGE = 5;

/** The donation at `index` of the held list, if there is one. */
function donationAt(index: number): DonationItems | undefined {
  // Reads the store anew on each call, so an observer that calls it while rendering is tied to the
  // current list. A missing model, a missing list and an index past the end all give undefined.
  return registry.named('UserStore').donationsModel?.items?.[index];
}

/**
 * The `t` from useTexts hides the imported one inside components, and the screen redraws in a new
 * language through it. The imported `t` serves showReceiptDialog, which is no component and cannot
 * call hooks.
 */
export const DonationScreen = observer(function DonationScreen() {
  const t = useTexts();
  const theme = useAppTheme();
  // A missing model, a missing list and an empty list all leave the title alone. DonationsHistory
  // is then not mounted, so its page is lost if the list empties and fills again.
  const items = registry.named('UserStore').donationsModel?.items;
  // Back names the profile route with go() and does not pop, so it leads to the menu whatever was
  // opened before.
  return (
    <View
      testID="donation-screen"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <ProfileHeader onBack={() => registry.named('router').go(PROFILE_ROUTE)} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.title, { color: theme.colorScheme.onSurface }]}>
          {t('my_donations_history')}
        </Text>
        {items != null && items.length > 0 ? <DonationsHistory /> : null}
      </ScrollView>
    </View>
  );
});

/** The paged donation cards; made when the first donation shows, it keeps its page. */
export const DonationsHistory = observer(function DonationsHistory() {
  const theme = useAppTheme();
  const items = registry.named('UserStore').donationsModel?.items;
  // The list is passed for paging, but a card is given only its index in the whole list and looks
  // its donation up itself.
  return (
    <View style={[styles.history, { backgroundColor: theme.cardTheme.color }]}>
      <PagedCardList
        testID="donations"
        items={items}
        pageSize={DONATIONS_A_PAGE}
        renderCard={(index) => <DonationCard index={index} />}
      />
    </View>
  );
});

/**
 * StatusCell and EvidenceCell also get the index and not the item, so each reads the store in its
 * own render and can redraw for its own donation.
 */
const DonationCard = observer(function DonationCard({ index }: { index: number }) {
  const t = useTexts();
  const colors = new AppColors().colors;
  const userStore = registry.named('UserStore');
  const item = donationAt(index);
  // A shorter list can leave a card with an index that no longer exists, such as 15 after 16
  // donations become 4; it then draws nothing. The hooks stay above this return because React
  // needs the same hooks on each render.
  if (item === undefined) return null;
  // Amounts are in cents and a null one counts as 0, so it reads R$ 0,00 in BRL.
  const money = (cents: number | null) =>
    amountText(cents ?? 0, userStore.userBalanceModel, userStore.userCurrency);
  return (
    <View
      testID={`donation-card:${index}`}
      style={[styles.card, { backgroundColor: requireColor(colors, 'white') }]}
    >
      <View style={styles.column}>
        <TextCell label={t('institution')} value={item.institution ?? ''} />
        <TextCell label="ID" value={String(item.id ?? 0)} />
        <TextCell label={t('donated_value')} value={money(item.amount)} />
        <TextCell label={t('total_donated')} value={money(item.totalAmount)} />
      </View>
      <View style={styles.column}>
        <StatusCell index={index} />
        <TextCell label={t('date_hour')} value={serverDateText(item.date, true)} fitLabel />
        <TextCell label={t('quorvanta_value')} value={money(item.quorvantaAmount)} />
        <EvidenceCell index={index} />
      </View>
    </View>
  );
});

/**
 * The cards are painted with the palette's white and not the theme's card colour, so their text
 * takes a palette colour too and not the theme's onSurface.
 */
function ink(): { color: string } {
  return { color: requireColor(new AppColors().colors, 'loginText') };
}

function TextCell({
  label,
  value,
  fitLabel = false,
}: {
  label: string;
  value: string;
  /**
   * Lets a label shrink from size 15 down to 6 to fit its column; without it the label keeps its
   * size. The value can always shrink and has two lines, which the date cell needs for its day and
   * hour.
   */
  fitLabel?: boolean;
}) {
  return (
    <View style={styles.textCell}>
      {fitLabel ? (
        <AutoSizeText style={[styles.label, ink()]} maxFontSize={15} minFontSize={6}>
          {label}
        </AutoSizeText>
      ) : (
        <Text style={[styles.label, ink()]}>{label}</Text>
      )}
      <View style={styles.labelGap} />
      <View style={styles.valueBox}>
        <AutoSizeText style={[styles.value, ink()]} maxFontSize={15} minFontSize={6} maxLines={2}>
          {value}
        </AutoSizeText>
      </View>
    </View>
  );
}

// Reads the donation's present status from the store, by its index in the whole list.
const StatusCell = observer(function StatusCell({ index }: { index: number }) {
  const t = useTexts();
  const item = donationAt(index);
  // Runs before the check for a missing donation, so it is also called with undefined; the result
  // is drawn only when the item exists.
  const status = donationStatus(item?.status);
  return (
    <View style={styles.statusCell}>
      <Text style={[styles.label, ink()]}>{t('status')}</Text>
      <View style={styles.labelGap} />
      <View style={styles.valueBox}>
        {item === undefined ? null : (
          <Text testID="donation-status" style={[styles.value, { color: status.color }]}>
            {status.text}
          </Text>
        )}
      </View>
    </View>
  );
});

/**
 * RELEASED shows a pending note with a help bubble, and VERIFIED a button that opens the receipt.
 * Any other status, or no donation, leaves the label alone.
 */
const EvidenceCell = observer(function EvidenceCell({ index }: { index: number }) {
  const t = useTexts();
  const theme = useAppTheme();
  const media = useMediaQuery();
  const item = donationAt(index);
  let evidence = null;
  if (item?.status === 'RELEASED') {
    evidence = (
      <TooltipBubble testID="pending-evidence" message={t('pending_evidence_text')}>
        <View style={[styles.pendingRow, { width: media.width * 0.3 }]}>
          <Text style={[styles.value, ink()]}>{t('pending').toUpperCase()}</Text>
          <MaterialIcons name="help-outline" size={16} color={theme.colorScheme.primary} />
        </View>
      </TooltipBubble>
    );
  } else if (item?.status === 'VERIFIED') {
    // Held in a constant so that the press handler opens the receipt this render was drawn with,
    // and does not look the index up again after the list may have changed.
    const receipt = item.receipt;
    evidence = (
      <Pressable
        testID="donation-receipt"
        accessibilityRole="button"
        accessibilityLabel={t('evidence')}
        onPress={() => void showReceiptDialog(receipt)}
      >
        <BankIcon color={ink().color} />
      </Pressable>
    );
  }
  return (
    <View style={styles.evidenceCell}>
      <Text style={[styles.label, ink()]}>{t('evidence')}</Text>
      <View style={styles.labelGap} />
      {evidence}
    </View>
  );
});

/**
 * The receipt image in a dialog. It is fetched only from the content server: a path that would
 * lead elsewhere, or no path, leaves the image empty.
 */
function showReceiptDialog(receipt: string | null): Promise<void> {
  // For '/receipts/9.png' this is the content server's address followed by that path. On null the
  // dialog opens all the same, with the image's source left undefined.
  const url = cmsUrl(receipt);
  return showDialog<void>((close) => (
    <GenericDialog
      testID="receipt-dialog"
      hideActions={false}
      onPressed={() => close()}
      buttonChild={<Text style={styles.dialogLabel}>{t('permission_button')}</Text>}
      content={
        <Image
          testID="receipt-image"
          source={url === null ? undefined : { uri: url }}
          resizeMode="contain"
          style={styles.receipt}
        />
      }
    />
  )).then(() => undefined);
}

/**
 * The receipt needs its fixed height of 150, because React Native does not size a remote image
 * from its content. The value box is fixed at 120 by 40, which bounds the shrinking text and keeps
 * cells level whether a value takes one line or two.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 10, paddingBottom: 20, alignItems: 'stretch' },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginVertical: 10 },
  history: { borderRadius: 15, padding: 10, marginBottom: 20 },
  card: {
    height: 370,
    borderRadius: 20,
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginBottom: 10,
    flexDirection: 'row',
  },
  column: { flex: 1 },
  textCell: { height: 85, marginBottom: 15 },
  statusCell: { height: 85, marginBottom: 10 },
  evidenceCell: { height: 80 },
  label: { fontWeight: '900', fontSize: 15 },
  labelGap: { height: 5 },
  valueBox: { width: 120, height: 40, justifyContent: 'center' },
  value: { ...nexa(400), fontSize: 15 },
  pendingRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  receipt: { height: 150, width: '100%' },
  dialogLabel: { color: '#FFFFFF', fontWeight: '700' },
});
