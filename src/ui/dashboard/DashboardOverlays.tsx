// The dashboard's six blocking overlays, bottom to top. Each is a layer of the dashboard's body
// holding a dialog inline (not a dialog window, which would also cover the pages pushed later),
// shown while its condition holds.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { DoubleButtonDialog } from '../../components/navigation/dialogs/DoubleButtonDialog';
import { ErrorDialog } from '../../components/navigation/dialogs/ErrorDialog';
import { GenericDialog } from '../../components/navigation/dialogs/GenericDialog';
import { AutoSizeText } from '../../components/text/AutoSizeText';
import { useAppTheme } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';
import { nexa } from '../../constants/fonts';
import { Utils } from '../../constants/utils';
import { useTexts } from '../profile/kit/screenHooks';
import { DashboardImage } from './DashboardImage';
import type { DashboardState } from './DashboardState';
import { UpdateButton, pressUpdate } from '../update/UpdateButton';

interface StateProps {
  state: DashboardState;
}

/**
 * Called during render, so each render builds a fresh AppColors and looks its colours up again
 * instead of keeping values from module load.
 */
function colours() {
  return new AppColors().colors;
}

/** The white heavy label of an overlay's main button. */
function ButtonLabel({ text }: { text: string }) {
  return (
    <Text numberOfLines={1} style={[styles.buttonLabel, { color: colours().get('white') }]}>
      {text}
    </Text>
  );
}

function VersionLine({ text }: { text: string }) {
  return <Text style={[styles.subtitle, { color: colours().get('primary') }]}>{text}</Text>;
}

/**
 * The button hides nothing itself: it asks the state to reset the login counter, and the overlay
 * goes once the counter is below loginsToUpdate. With loginsToUpdate at 3, a count of 3 shows the
 * offer and a count of 0 hides it; a null count is taken as 0.
 */
const LaterButton = observer(function LaterButton({ state }: StateProps) {
  const t = useTexts();
  const { colorScheme } = useAppTheme();
  const primary = colours().get('primary');
  return (
    <Pressable
      testID="later_button"
      accessibilityRole="button"
      onPress={() => state.later()}
      style={[styles.later, { borderColor: primary }]}
    >
      <AutoSizeText
        style={[styles.buttonLabel, { color: colorScheme.onPrimaryContainer }]}
        maxFontSize={14}
        minFontSize={6}
      >
        {t('later').toUpperCase()}
      </AutoSizeText>
    </Pressable>
  );
});

/**
 * Shown to a logged-in player whose login count has reached loginsToUpdate while the version
 * policy reports an optional update. The main button's label and its press handler both work on
 * the same update state, so what the button shows and what a press does stay in step. While a
 * download runs, the secondary action is left out, so the offer can't be put off halfway.
 */
export const OptionalUpdateOverlay = observer(function OptionalUpdateOverlay({
  state,
}: StateProps) {
  const t = useTexts();
  // The early return must stay below the hooks: React needs the same hooks in the same order on
  // each render, whether or not the overlay shows.
  if (!state.showOptionalUpdate) return null;
  // The dashboard state holds one update object for its whole life, and the mandatory overlay uses
  // it too, so a download begun in one overlay is the same download in the other.
  const update = state.apkUpdate;
  return (
    <View style={StyleSheet.absoluteFill}>
      <ErrorDialog
        testID="optional_update"
        title={t('update_app')}
        subtitle={<VersionLine text={`${t('version')} ${state.lastVersion}`} />}
        content={t('optional_update_app_text')}
        buttonChild={<UpdateButton state={update} />}
        onPressed={() => pressUpdate(update)}
        secondaryAction={update.isDownloading ? undefined : <LaterButton state={state} />}
      />
    </View>
  );
});

/**
 * Unlike the optional offer, this passes no secondary action, and neither the login count nor
 * being logged in matters. The same flag removes the bottom bar. The installed version in the
 * corner lets touches through to the dialog beneath it; when that version is null, just the word
 * for "version" is left there.
 */
export const MandatoryUpdateOverlay = observer(function MandatoryUpdateOverlay({
  state,
}: StateProps) {
  const t = useTexts();
  if (!state.mandatoryUpdate) return null;
  const update = state.apkUpdate;
  return (
    <View style={StyleSheet.absoluteFill}>
      <ErrorDialog
        testID="mandatory_update"
        title={t('update_app')}
        subtitle={<VersionLine text={`${t('version')} ${state.lastVersion}`} />}
        content={t('update_app_text')}
        buttonChild={<UpdateButton state={update} />}
        onPressed={() => pressUpdate(update)}
      />
      <View style={styles.corner} pointerEvents="none">
        <AutoSizeText
          testID="installed_version"
          style={{ color: colours().get('newVersion') }}
          maxFontSize={14}
          minFontSize={6}
        >
          {`${t('version')} ${state.installedVersion ?? ''}`}
        </AutoSizeText>
      </View>
    </View>
  );
});

/**
 * Needs both an inactive and a logged-in player. The button starts the logout without waiting for
 * it, cancels the inactivity timer and pushes the sign-in page: '/authCheck' when biometrics are
 * allowed and a user name is saved, otherwise '/login'.
 */
export const InactivityOverlay = observer(function InactivityOverlay({ state }: StateProps) {
  const t = useTexts();
  // Read above the early return because it is a hook; the dialog then follows the window's width
  // when the device turns.
  const { width } = useWindowDimensions();
  if (!state.showInactivity) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <ErrorDialog
        testID="inactivity"
        title={t('inactive')}
        content={t('inactive_app_text')}
        width={width}
        buttonChild={<ButtonLabel text={t('login_again')} />}
        onPressed={() => state.loginAgain()}
      />
    </View>
  );
});

/**
 * Follows the connectivity service's offline flag, so pressing the button doesn't close it: the
 * press clears the update's event and requests an immediate connection check, and the overlay goes
 * when the flag turns false. Meanwhile the bottom bars' actions do nothing, as they test the same
 * flag.
 */
export const NoInternetOverlay = observer(function NoInternetOverlay({ state }: StateProps) {
  const t = useTexts();
  if (!state.showNoInternet) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <ErrorDialog
        testID="no_internet"
        title={t('no_internet')}
        content={t('no_internet_text')}
        buttonChild={<ButtonLabel text={t('try_again')} />}
        onPressed={() => state.tryAgain()}
      />
    </View>
  );
});

/**
 * Both buttons end in the same method, differing in the permission they pass. It lowers the flag
 * read here first, which closes the overlay, then stores the answer with the other preferences, so
 * refusing is saved just as allowing is.
 */
export const BiometricsOfferOverlay = observer(function BiometricsOfferOverlay({
  state,
}: StateProps) {
  const t = useTexts();
  const { width } = useWindowDimensions();
  if (!state.preferencesStore.showBiometricsDialog) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <DoubleButtonDialog
        testID="biometrics_offer"
        title={t('biometrics_permission_title')}
        content={t('biometrics_permission_content')}
        width={width}
        icon={<View style={styles.logo}>{new Utils().selectAssetByLocale()}</View>}
        contentPadding={{ left: 5, right: 5, top: 20, bottom: 20 }}
        leftButtonText={t('biometrics_dont_allow').toUpperCase()}
        onLeftButton={() => state.answerBiometricsOffer(false)}
        rightButtonText={t('biometrics_allow').toUpperCase()}
        onRightButton={() => state.answerBiometricsOffer(true)}
      />
    </View>
  );
});

/**
 * Has no buttons and no handler: it leaves when a later version node from the database clears the
 * maintenance flag. The artwork's height is 0.6 of the window's width, so a 400-wide window gives
 * a 400 × 240 picture.
 */
export const MaintenanceOverlay = observer(function MaintenanceOverlay({ state }: StateProps) {
  const t = useTexts();
  const { width } = useWindowDimensions();
  const { colorScheme } = useAppTheme();
  if (!state.maintenance) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <GenericDialog
        testID="maintenance"
        title={t('maintenance_title').toUpperCase()}
        contentPadding={{}}
        hideActions
        content={
          <View>
            <Text style={[styles.maintenanceText, { color: colorScheme.onSurface }]}>
              {t('maintenance_content')}
            </Text>
            <DashboardImage asset="maintenance" width={width} height={width * 0.6} />
          </View>
        }
      />
    </View>
  );
});

/** The six overlays in their stacking order. */
export function DashboardOverlays({ state }: StateProps) {
  // The order here is the stacking: each overlay fills the same area, and later siblings draw over
  // earlier ones. Conditions are tested separately, so several can be up at once; going offline
  // during a forced update puts the no-internet dialog on top. This component reads no observable
  // itself, which leaves each overlay to re-render for its own condition.
  return (
    <>
      <OptionalUpdateOverlay state={state} />
      <MandatoryUpdateOverlay state={state} />
      <InactivityOverlay state={state} />
      <NoInternetOverlay state={state} />
      <BiometricsOfferOverlay state={state} />
      <MaintenanceOverlay state={state} />
    </>
  );
}

const styles = StyleSheet.create({
  buttonLabel: {
    ...nexa(900),
    fontSize: 14,
  },
  subtitle: {
    ...nexa(400),
    fontSize: 14,
    textAlign: 'center',
  },
  later: {
    width: 120,
    height: 40,
    borderWidth: 2,
    borderRadius: 20,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: {
    position: 'absolute',
    right: 16,
    bottom: 16,
  },
  logo: {
    marginBottom: 12,
  },
  maintenanceText: {
    ...nexa(400),
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 10,
    paddingVertical: 20,
  },
});
