// A withdrawal request as a card, with its bank-details dialog and its cancel confirmation. My
// account shows the last five; the requested-withdrawals screen shows them all in pages.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '../../components/buttons/DefaultButton';
import { DoubleButtonDialog } from '../../components/navigation/dialogs/DoubleButtonDialog';
import { GenericDialog } from '../../components/navigation/dialogs/GenericDialog';
import { showDialog } from '../../components/navigation/dialogs/DialogHost';
import { useAppTheme } from '../../constants/appTheme';
import { AppColors, requireColor } from '../../constants/colors';
import { useMediaQuery } from '../../constants/extension';
import { Utils } from '../../constants/utils';
import type { Items } from '../../data/models/user/Items';
import { User } from '../../data/models/user/request/User';
import { t } from '../../i18n';
import { registry } from '../../utils/ServiceRegistry';
import { BankIcon } from './kit/BankIcon';
import { withdrawValueText } from './kit/money';
import { useIsShown, useTexts } from './kit/screenHooks';
import { serverDateText } from './kit/serverDate';
import { withdrawalStatus } from './kit/status';

/**
 * A User carrying just the current language, read at the moment of the call. Both store calls
 * below take it as their first argument and the request id separately.
 */
function languageOnly(): User {
  return new User({ lang: new Utils().selectLanguageByLocale() });
}

/**
 * The outer Text sets the colour and size, which the two nested Texts inherit; they differ in
 * weight alone. Nesting also makes head and body flow as one paragraph, so a long body wraps under
 * its head instead of forming a second column.
 */
const InfoLine = observer(function InfoLine({ body, head }: { body: string; head: string }) {
  const { colorScheme } = useAppTheme();
  return (
    <Text style={[styles.infoLine, { color: colorScheme.primary }]}>
      <Text style={styles.infoHead}>{`${head} `}</Text>
      <Text style={styles.infoBody}>{body}</Text>
    </Text>
  );
});

/** One line of explanation: the bold `head`, a blank and `body`, both already translated. */
export function buildText(body: string, head: string): ReactElement {
  // Returns an element instead of reading the theme here: the hook then runs inside InfoLine's own
  // render, so this plain function can be called from a dialog's builder.
  return <InfoLine body={body} head={head} />;
}

/**
 * Fetches the request's bank data, then shows it. The dialog shows what this fetch returned
 * (four empty values after a failure), never what another request left in the store; when the
 * screen is gone by the time the answer comes, nothing opens.
 */
export async function showBankInfoDialog(
  id: number | null | undefined,
  isScreenShown: () => boolean = () => true,
): Promise<void> {
  // The answer is kept in a local constant for the dialog to read, so a second request started
  // meanwhile cannot change the values shown. A request without an id is asked for as 0.
  const bank = await registry
    .named('UserStore')
    .getwithdrawHistoryBankInfo(languageOnly(), id ?? 0);
  // Asked after the await, because the screen can close while the request is under way; a check
  // before it would prove nothing. Callers that pass no function get the dialog in any case.
  if (!isScreenShown()) return;
  await showDialog((close) => (
    <GenericDialog
      testID="bank-info-dialog"
      title={t('bank_info_title')}
      hideActions={false}
      onPressed={() => close()}
      buttonChild={<DialogLabel text={t('close').toUpperCase()} />}
      content={
        <View>
          {buildText(bank?.bank ?? '', t('bank_info_bank'))}
          {buildText(bank?.agency ?? '', t('bank_info_agency'))}
          {buildText(bank?.account ?? '', t('bank_info_account'))}
          {buildText(bank?.accountOwner ?? '', t('bank_info_owner'))}
        </View>
      }
    />
  ));
}

/**
 * Asks before cancelling the request `id` (0 when it has none). The id is fixed when the dialog
 * opens; confirming starts the cancel and closes at once, and the list redraws from the reload.
 */
export function showCancelWithdrawDialog(id: number | null | undefined): Promise<void> {
  // A plain number held by the closure: if the list reloads while the dialog is open, confirming
  // still cancels the request the player was asked about.
  const requestId = id ?? 0;
  return showDialog<void>((close) => (
    <DoubleButtonDialog
      testID="cancel-withdraw-dialog"
      title={t('cancel_withdraw_dialog').toUpperCase()}
      leftButtonText={t('cancel').toUpperCase()}
      leftButtonTextColor={requireColor(new AppColors().colors, 'white')}
      onLeftButton={() => close()}
      rightButtonText={t('confirm').toUpperCase()}
      onRightButton={() => {
        // Not awaited, so the dialog closes within the same press. Waiting for the answer would
        // leave the confirm button on screen, where a second press could send the cancel again.
        void registry.named('UserStore').cancelWithdrawRequest(languageOnly(), requestId);
        close();
      }}
    />
  )).then(() => undefined);
}

/**
 * The label of the bank dialog's close button, passed as a child because GenericDialog takes an
 * element there, not a string.
 */
function DialogLabel({ text }: { text: string }) {
  return <Text style={styles.dialogLabel}>{text}</Text>;
}

/**
 * `item` is one request as the server sent it; its id, dates and account may be absent, and the
 * card leaves the matching place empty. `testID` goes on the card's outer view, which tells cards
 * in a list apart.
 */
export interface WithdrawRequestCardProps {
  item: Items;
  testID?: string;
}

/** One request: id, dates, status and value, the bank details and, while pending, the cancel. */
export const WithdrawRequestCard = observer(function WithdrawRequestCard({
  item,
  testID,
}: WithdrawRequestCardProps) {
  // Hides the imported `t` on purpose: it is the same function, but getting it through the hook
  // redraws the card, status text included, when the language changes.
  const t = useTexts();
  // Follows the mounting of this card, not of the whole screen: if a reload drops the card while
  // its bank data is on the way, the dialog does not open.
  const isShown = useIsShown();
  const media = useMediaQuery();
  const colors = new AppColors().colors;
  // The card's base text colour, also used for the bank icon. The status line applies it first and
  // lets a status colour override it.
  const ink = { color: requireColor(colors, 'loginText') };
  const symbol = registry.named('UserStore').userCurrency;
  // Worked out in each render, so text and colour follow the item. PENDING gives its translation
  // in blue; a value outside the withdrawal table, such as OPEN, gives "" and no colour, and the
  // line then keeps the ink colour.
  const status = withdrawalStatus(item.status);
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: requireColor(colors, 'white') }]}>
      <View style={styles.row}>
        <Cell
          label={t('withdraw_id').toUpperCase()}
          value={item.id == null ? '' : String(item.id)}
          ink={ink}
        />
        <Cell
          label={t('withdraw_requestedOn')}
          value={serverDateText(item.createdOn, true)}
          ink={ink}
          centred
        />
        <View style={styles.cell}>
          <Text style={[styles.label, ink]}>{t('withdraw_status')}</Text>
          <Text
            testID="withdraw-status"
            style={[ink, status.color === undefined ? null : { color: status.color }]}
          >
            {status.text}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Cell label={t('withdraw_value')} value={withdrawValueText(item, symbol)} ink={ink} />
        <Cell
          label={t('withdraw_releasedOn')}
          value={serverDateText(item.releasedOn, true)}
          ink={ink}
          centred
        />
        <View style={styles.cell}>
          {item.account == null ? null : (
            <Pressable
              testID="bank-info"
              accessibilityRole="button"
              accessibilityLabel={t('bank_info_title')}
              onPress={() => void showBankInfoDialog(item.id, isShown)}
            >
              <BankIcon color={ink.color} />
            </Pressable>
          )}
        </View>
      </View>
      {item.status === 'PENDING' ? (
        <View style={[styles.cancel, { width: media.width / 2 }]}>
          <DefaultButton
            testID="cancel-withdraw"
            text={t('cancel').toUpperCase()}
            onPressed={() => void showCancelWithdrawDialog(item.id)}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * A label above its value, one third of a card row. The value arrives already formatted, with ""
 * for an absent one, so the label stays in place above an empty line.
 */
function Cell({
  label,
  value,
  ink,
  centred = false,
}: {
  label: string;
  value: string;
  ink: { color: string };
  /**
   * Meant for the date cells, whose value has two lines, such as "29/02/2024\n23:30". The cell
   * centres the text box as a whole, but without this the shorter time line would sit at the left
   * edge of the date.
   */
  centred?: boolean;
}) {
  return (
    <View style={styles.cell}>
      <Text style={[styles.label, ink]}>{label}</Text>
      <Text style={[ink, centred ? styles.centred : null]}>{value}</Text>
    </View>
  );
}

/**
 * Both rows of the card hold three `cell`s with flex 1, so their columns line up. That is why the
 * bank-details cell is rendered even when it holds no icon: dropping it would spread the other two
 * over the full width.
 */
const styles = StyleSheet.create({
  infoLine: {
    paddingVertical: 15,
    fontSize: 16,
  },
  infoHead: {
    fontWeight: '900',
  },
  infoBody: {
    fontWeight: '400',
  },
  dialogLabel: {
    color: '#FFFFFF',
    fontWeight: '700',
  },
  card: {
    borderRadius: 10,
    padding: 10,
    marginVertical: 5,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginVertical: 5,
  },
  cell: {
    flex: 1,
    alignItems: 'center',
  },
  label: {
    fontWeight: '700',
  },
  centred: {
    textAlign: 'center',
  },
  cancel: {
    alignSelf: 'center',
    height: 40,
    marginTop: 10,
  },
});
