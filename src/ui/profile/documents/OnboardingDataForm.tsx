// Identity validation: the account's status, a note that leads to the site's contact page while a
// validation was refused or runs, and the start of the provider's flow in another app. A return
// to the app asks for the status again.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '../../../components/buttons/DefaultButton';
import { AutoSizeText } from '../../../components/text/AutoSizeText';
import { config } from '../../../config';
import { useAppTheme } from '../../../constants/appTheme';
import { AppColors, requireColor } from '../../../constants/colors';
import { nexa, ROBOTO } from '../../../constants/fonts';
import { log, urlForLog } from '../../../logger/log';
import type { UserStore } from '../../../stores/user/UserStore';
import { registry } from '../../../utils/ServiceRegistry';
import { ProfileHeader } from '../kit/ProfileHeader';
import { useTexts } from '../kit/screenHooks';
import { statusNote, userStatus, UserStatusView } from './identityStatus';
import { OnboardingDataFormState } from './OnboardingDataFormState';

export const ACCOUNT_DETAILS_ROUTE = '/dashboard/profile/accountDetails';

/** The public site's contact page in the dashboard's web view (not a page of the base URL). */
function openContactPage(): void {
  registry.named('router').go('/dashboard');
  const url = `${config().publicSiteUrl.replace(/\/+$/, '')}/contato`;
  const controller = registry.named('WebViewStore').controller;
  if (controller === null) {
    log.error(`The web view is not ready for ${urlForLog(url)}`);
    return;
  }
  controller.loadUrl(url).catch((error: unknown) => {
    log.error(`The page ${urlForLog(url)} did not load:`, error);
  });
}

/** Whether the profile holds an address and a document; an empty text counts as present. */
function canBeginValidation(userStore: Pick<UserStore, 'userFullInfo'>): boolean {
  const info = userStore.userFullInfo;
  return info != null && info.address != null && info.document != null;
}

export const OnboardingDataForm = observer(function OnboardingDataForm() {
  const t = useTexts();
  const theme = useAppTheme();
  const colors = new AppColors().colors;
  const userStore: UserStore = registry.named('UserStore');
  const [state] = useState(() => new OnboardingDataFormState(userStore));
  useEffect(() => state.attach(), [state]);

  const cafStatus = userStore.onboardingEnabledModel?.userCafStatus;
  const status = userStatus(userStore.userDocumentsResultModel?.validationStatus, cafStatus);
  const note = statusNote(cafStatus);
  const onSurface = { color: theme.colorScheme.onSurface };
  return (
    <View
      testID="onboarding-screen"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <ProfileHeader onBack={() => registry.named('router').go(ACCOUNT_DETAILS_ROUTE)} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.card, { backgroundColor: theme.cardTheme.color }]}>
          <Text style={[styles.title, onSurface]}>{t('documents')}</Text>
          <Text style={[styles.lead, { color: requireColor(colors, 'primary') }]}>
            {t('verification_text')}
          </Text>
          <View style={styles.statusRow}>
            <Text style={[styles.label, onSurface]}>{t('account_status')}</Text>
            <UserStatusView status={status} />
          </View>
          <AutoSizeText
            style={[styles.body16, onSurface]}
            maxFontSize={16}
            minFontSize={8}
            maxLines={3}
          >
            {t('full_filled_documents_text')}
          </AutoSizeText>
          {note !== null ? (
            <Pressable testID="status-note" accessibilityRole="link" onPress={openContactPage}>
              <Text style={[styles.body16, onSurface]}>{t(note)}</Text>
            </Pressable>
          ) : null}
          {userStore.onboardingEnabledModel?.ableToBeginValidation === true ? (
            <View style={styles.button}>
              <DefaultButton
                testID="start-validation"
                text={t('start_validation')}
                onPressed={canBeginValidation(userStore) ? () => void state.start() : undefined}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 10 },
  card: { borderRadius: 25, padding: 16, alignItems: 'center', gap: 16 },
  title: { ...nexa(900), fontSize: 20 },
  lead: { fontFamily: ROBOTO, fontSize: 18, fontWeight: '300', textAlign: 'center' },
  statusRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  label: { fontSize: 16 },
  body16: { fontSize: 16, fontWeight: '300', textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 46 },
});
