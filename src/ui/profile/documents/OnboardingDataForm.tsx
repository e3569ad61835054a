// Identity validation: the account's status, a note that leads to the site's contact page while a
// validation was refused or runs, and the start of the provider's flow in another app. A return
// to the app asks for the status again.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '../../../components/buttons/DefaultButton';
import { AutoSizeText } from '../../../components/text/AutoSizeText';
import { config } from '../../../config';
import { useAppTheme } from '../../../constants/appTheme';
import { log, urlForLog } from '../../../logger/log';
import type { UserStore } from '../../../stores/user/UserStore';
import { registry } from '../../../utils/ServiceRegistry';
import { useTexts } from '../kit/screenHooks';
import { DocumentsFrame } from './DocumentsFrame';
import { statusNote, userStatus, UserStatusView } from './identityStatus';
import { OnboardingDataFormState } from './OnboardingDataFormState';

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
  const userStore: UserStore = registry.named('UserStore');
  const [state] = useState(() => new OnboardingDataFormState(userStore));
  useEffect(() => state.attach(), [state]);

  const cafStatus = userStore.onboardingEnabledModel?.userCafStatus;
  const status = userStatus(userStore.userDocumentsResultModel?.validationStatus, cafStatus);
  const note = statusNote(cafStatus);
  const onSurface = { color: theme.colorScheme.onSurface };
  return (
    <DocumentsFrame
      testID="onboarding-screen"
      lead={t('verification_text')}
      status={<UserStatusView status={status} />}
      statusRowStyle={styles.statusRow}
    >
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
    </DocumentsFrame>
  );
});

const styles = StyleSheet.create({
  statusRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  body16: { fontSize: 16, fontWeight: '300', textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 46 },
});
