// Document upload: the account's status, four tab buttons and the page of the chosen tab, where
// the player picks a picture from the gallery or takes one, and sends it.
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FormsDialog } from '../../../components/navigation/dialogs/FormsDialog';
import { showDialog } from '../../../components/navigation/dialogs/DialogHost';
import { AutoSizeText } from '../../../components/text/AutoSizeText';
import { useAppTheme } from '../../../constants/appTheme';
import { AppColors, requireColor } from '../../../constants/colors';
import { nexa } from '../../../constants/fonts';
import { t as translate, type TranslationKey } from '../../../i18n';
import type { UserStore } from '../../../stores/user/UserStore';
import { registry } from '../../../utils/ServiceRegistry';
import { useTexts } from '../kit/screenHooks';
import { DocumentsFrame } from './DocumentsFrame';
import { CameraPage } from './CameraPage';
import { documentPages, frameSource } from './documentPages';
import { InvalidStatus, ValidStatus } from './identityStatus';
import { UploadDocumentsState } from './UploadDocumentsState';

/**
 * Called from the state's async methods, outside any render, so it uses the plain translate
 * function and not the useTexts hook. The dialog's promise is dropped: the caller goes on without
 * waiting for it to close.
 */
function alert(content: TranslationKey): void {
  void showDialog((close) => (
    <FormsDialog
      testID="documents-alert"
      title={translate('alert')}
      content={translate(content)}
      buttonText={translate('close')}
      onPressed={() => close()}
    />
  ));
}

/**
 * Only the selected page is mounted, and the same view is reused with another index when the tab
 * changes. Chosen pictures and saved marks survive that because they live in the state, not in the
 * view. The camera overlay is shown while `cameraFor` is set; photoTaken, called with a URI or
 * null, clears it and so removes the overlay.
 */
export const UploadDocumentsScreen = observer(function UploadDocumentsScreen() {
  const t = useTexts();
  const userStore: UserStore = registry.named('UserStore');
  // The initializer function runs once per mount; building the state directly in the body would
  // create a new one on every render and lose the chosen pictures.
  const [state] = useState(() => new UploadDocumentsState(userStore, alert));
  // attach requests the documents and returns the call that closes the state, which React runs on
  // unmount. Without that cleanup the chosen pictures would stay in the cache.
  useEffect(() => state.attach(), [state]);

  // With no result yet the comparison is false, so the valid status is drawn until an answer says
  // 'INVALID'.
  const invalid = userStore.userDocumentsResultModel?.validationStatus === 'INVALID';
  return (
    <DocumentsFrame
      testID="upload-documents-screen"
      lead={t('withdraw_verify')}
      status={invalid ? <InvalidStatus /> : <ValidStatus />}
      statusRowStyle={styles.statusRow}
      overlay={
        state.cameraFor !== null ? <CameraPage onDone={(uri) => state.photoTaken(uri)} /> : null
      }
    >
      <View style={styles.tabs}>
        {documentPages.map((page, index) => (
          <TabButton key={page.type} state={state} index={index} />
        ))}
      </View>
      <View style={styles.pageArea}>
        <DocumentPageView state={state} index={state.selectedTab} userStore={userStore} />
      </View>
    </DocumentsFrame>
  );
});

/**
 * observer also memoizes the component, and neither prop changes when another tab is chosen. Each
 * button follows the selection only because it reads `state.selectedTab` itself.
 */
const TabButton = observer(function TabButton({
  state,
  index,
}: {
  state: UploadDocumentsState;
  index: number;
}) {
  const t = useTexts();
  const theme = useAppTheme();
  // The same index addresses documentPages and state.pages, so their order must match: index 2 is
  // RESIDENCE in both.
  const page = documentPages[index];
  const selected = state.selectedTab === index;
  const color = selected
    ? requireColor(new AppColors().colors, 'primary')
    : theme.colorScheme.surfaceVariant;
  return (
    <Pressable
      testID={`document-tab:${page.type}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => state.selectTab(index)}
      style={styles.tab}
    >
      <MaterialIcons name={page.icon} size={28} color={color} />
      <AutoSizeText
        style={[styles.tabLabel, { color }]}
        maxFontSize={14}
        minFontSize={8}
        maxLines={2}
      >
        {t(page.label)}
      </AutoSizeText>
    </Pressable>
  );
});

/**
 * The handlers pass on the index the page was drawn with, so a result lands on the page where it
 * was asked for. A gallery pick begun on index 0 goes to pages[0] even if tab 1 is selected by the
 * time it returns.
 */
const DocumentPageView = observer(function DocumentPageView({
  state,
  index,
  userStore,
}: {
  state: UploadDocumentsState;
  index: number;
  userStore: Pick<UserStore, 'userDocumentsResultModel'>;
}) {
  const t = useTexts();
  const theme = useAppTheme();
  const colors = new AppColors().colors;
  const page = documentPages[index];
  const pageState = state.pages[index];
  // Reading the file and the documents here makes the frame redraw on a new pick or a refresh. A
  // successful save does not clear the file, so the local copy stays in the frame afterwards.
  const source = frameSource(
    pageState.file,
    userStore.userDocumentsResultModel?.documents,
    page.type,
  );
  const white = requireColor(colors, 'white');
  const buttonLabel = [styles.buttonLabel, { color: requireColor(colors, 'loginHint') }];
  // The save button is disabled by the saved mark alone. With no picture, or while an upload runs,
  // it can still be pressed, and `state.save` returns without doing anything.
  return (
    <View testID={`document-page:${page.type}`} style={styles.page}>
      <View
        testID="document-frame"
        style={[styles.frame, { backgroundColor: theme.colorScheme.surfaceVariant }]}
      >
        {source !== null ? (
          <Image
            testID="document-frame-image"
            source={{ uri: source }}
            resizeMode="contain"
            style={styles.frameImage}
          />
        ) : (
          <MaterialIcons name="add-a-photo" size={64} color={white} />
        )}
      </View>
      <Text style={[styles.pageLabel, { color: theme.colorScheme.onSurface }]}>
        {t(page.label)}
      </Text>
      <View style={styles.pickRow}>
        <Pressable
          testID="upload-image"
          accessibilityRole="button"
          onPress={() => void state.pickFromGallery(index)}
          style={[styles.pickButton, { backgroundColor: white }]}
        >
          <AutoSizeText style={buttonLabel} maxFontSize={14} minFontSize={6}>
            {t('upload_image')}
          </AutoSizeText>
        </Pressable>
        <Pressable
          testID="take-picture"
          accessibilityRole="button"
          onPress={() => void state.takePicture(index)}
          style={[styles.pickButton, { backgroundColor: white }]}
        >
          <AutoSizeText style={buttonLabel} maxFontSize={14} minFontSize={6}>
            {t('take_picture')}
          </AutoSizeText>
        </Pressable>
      </View>
      <Pressable
        testID="save-document"
        accessibilityRole="button"
        accessibilityState={{ disabled: pageState.saved }}
        disabled={pageState.saved}
        onPress={() => void state.save(index)}
        style={[styles.save, { backgroundColor: requireColor(colors, 'primary') }]}
      >
        <Text numberOfLines={1} style={[styles.saveLabel, { color: white }]}>
          {t(pageState.saved ? 'saved' : 'save')}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The fixed heights depend on each other: frame 379, pick row 40, save 44 and three gaps of 12
 * make 499 of the 515 in pageArea, which leaves 16 for the label. A taller part needs a taller
 * pageArea. Two tabs need 159 + 35 + 159 = 353 of width and four need 741, so narrower rows wrap.
 */
const styles = StyleSheet.create({
  statusRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 35 },
  tab: { width: 159, alignItems: 'center', padding: 8 },
  tabLabel: { textAlign: 'center' },
  pageArea: { height: 515, alignSelf: 'stretch' },
  page: { alignItems: 'center', gap: 12 },
  frame: {
    width: 350,
    maxWidth: '100%',
    height: 379,
    borderRadius: 25,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frameImage: { width: '100%', height: '100%' },
  pageLabel: { textAlign: 'center', fontSize: 16 },
  pickRow: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  pickButton: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  buttonLabel: { ...nexa(900) },
  save: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveLabel: { ...nexa(900), fontSize: 15 },
});
