// The dashboard's dialog windows: the leave-the-app question and the pending-withdrawal notice.
import { observer } from 'mobx-react-lite';
import { Dimensions } from 'react-native';

import { DoubleButtonDialog } from '../../components/navigation/dialogs/DoubleButtonDialog';
import { showDialog, type CloseDialog } from '../../components/navigation/dialogs/DialogHost';
import { useAppTheme } from '../../constants/appTheme';
import { t } from '../../i18n';

const LogoutAlert = observer(function LogoutAlert({ close }: { close: CloseDialog<boolean> }) {
  const { colorScheme } = useAppTheme();
  return (
    <DoubleButtonDialog
      testID="logout_alert"
      title={t('logout_alert')}
      titleFontSize={16}
      width={Dimensions.get('window').width}
      leftButtonText={t('confirm').toUpperCase()}
      leftButtonTextColor={colorScheme.onPrimaryContainer}
      onLeftButton={() => close(true)}
      rightButtonText={t('cancel').toUpperCase()}
      onRightButton={() => close(false)}
    />
  );
});

/** Whether the player confirmed leaving; a dialog closed by the back key counts as no. */
export async function askToLeave(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <LogoutAlert close={close} />);
  return answer === true;
}

export interface PendingWithdrawalActions {
  onDeposit: () => void;
  onProceed: () => void;
}

/** Resolves once the dialog has closed; each button closes it before it acts. */
export async function showPendingWithdrawal({
  onDeposit,
  onProceed,
}: PendingWithdrawalActions): Promise<void> {
  await showDialog<void>((close) => (
    <DoubleButtonDialog
      testID="pending_withdrawal"
      content={t('pending_withdrawal_dialog')}
      width={Dimensions.get('window').width}
      contentPadding={{ left: 5, right: 5, top: 20, bottom: 20 }}
      leftButtonText={t('deposit').toUpperCase()}
      onLeftButton={() => {
        close();
        onDeposit();
      }}
      rightButtonText={t('proceed').toUpperCase()}
      onRightButton={() => {
        close();
        onProceed();
      }}
    />
  ));
}
