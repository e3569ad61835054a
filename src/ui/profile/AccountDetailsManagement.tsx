// The account-details menu: the six screens of the player's account data. The tiles mark data
// still missing, and the documents tile leads to identity validation or to the upload.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomListTile, type MaterialIconName } from '../../components/controls/CustomListTile';
import { useAppTheme } from '../../constants/appTheme';
import { nexa } from '../../constants/fonts';
import { User } from '../../data/models/user/request/User';
import { i18n, tk, type TranslationKey } from '../../i18n';
import type { UserStore } from '../../stores/user/UserStore';
import { registry } from '../../utils/ServiceRegistry';
import { ProfileHeader } from './kit/ProfileHeader';
import { useOnShow, useTexts } from './kit/screenHooks';
import { PROFILE_ROUTE } from './profileItems';

const ACCOUNT_DETAILS = '/dashboard/profile/accountDetails';

/**
 * Narrowed to the members used here, so the route function and the list accept any object that has
 * these three.
 */
type Store = Pick<UserStore, 'userFullInfo' | 'userDocumentsResultModel' | 'getUserDocuments'>;

/** Identity validation for a Brazilian player whose documents were refused, else the upload. */
export function verifyDocumentRoute(userStore: Store): string {
  // Both values must match exactly. With no profile or no documents result the optional chain
  // yields undefined, the comparison is false and the upload form is chosen; so is it for country
  // 'MX' with 'INVALID'.
  const invalidInBrazil =
    userStore.userFullInfo?.country === 'BR' &&
    userStore.userDocumentsResultModel?.validationStatus === 'INVALID';
  return `${ACCOUNT_DETAILS}/${invalidInBrazil ? 'onboardingForm' : 'uploadDocumentsForm'}`;
}

interface Tile {
  title: TranslationKey;
  icon: MaterialIconName;
  /** Data still missing: the tile shows the subtitle. */
  missing: (store: Store) => boolean;
  /**
   * A function rather than a string, because the documents route depends on the store; it is
   * worked out when the tile is tapped, not when the table is built.
   */
  route: (store: Store) => string;
}

/**
 * The order here is the order on screen. The title key also serves as React key and as the end of
 * the testID, so no two tiles may share one.
 */
const tiles: readonly Tile[] = [
  {
    title: tk('accessData_title'),
    icon: 'lock-outline',
    missing: () => false,
    route: () => `${ACCOUNT_DETAILS}/accessDataForm`,
  },
  {
    title: tk('personalData_title'),
    icon: 'person-outline',
    // The loose comparison takes null and undefined alike, so the tile is marked both before the
    // profile has loaded and when it has no document. An empty string counts as present.
    missing: (store) => store.userFullInfo?.document == null,
    route: () => `${ACCOUNT_DETAILS}/personalDataForm`,
  },
  {
    title: tk('address_title'),
    icon: 'location-on',
    missing: (store) => store.userFullInfo?.address == null,
    route: () => `${ACCOUNT_DETAILS}/addressForm`,
  },
  {
    title: tk('contactData_title'),
    icon: 'contacts',
    missing: () => false,
    route: () => `${ACCOUNT_DETAILS}/contactDataForm`,
  },
  {
    title: tk('uploadDocuments_title'),
    icon: 'description',
    // Anything but 'VALID' marks the tile, so a result not yet loaded looks the same as a refused
    // one.
    missing: (store) => store.userDocumentsResultModel?.validationStatus !== 'VALID',
    route: verifyDocumentRoute,
  },
  {
    title: tk('communication_title'),
    icon: 'message',
    missing: () => false,
    route: () => `${ACCOUNT_DETAILS}/communicationForm`,
  },
];

/**
 * The frame around the list. It fetches nothing itself: it hands the user store to
 * AccountDetailsList, which does the asking and the store reads.
 */
export const AccountDetailsManagement = observer(function AccountDetailsManagement() {
  const t = useTexts();
  const theme = useAppTheme();
  return (
    <View
      testID="account-details-screen"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {/* Back lands on the profile menu however this screen was reached. */}
      <ProfileHeader onBack={() => registry.named('router').go(PROFILE_ROUTE)} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.card, { backgroundColor: theme.cardTheme.color }]}>
          <Text style={[styles.heading, { color: theme.colorScheme.onSurface }]}>
            {t('account_management')}
          </Text>
          <AccountDetailsList userStore={registry.named('UserStore')} />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * An observer of its own, because the tiles' missing checks read the store during this render.
 * When the documents result changes, the list redraws and passes plain values down to the tiles.
 */
export const AccountDetailsList = observer(function AccountDetailsList({
  userStore,
}: {
  userStore: Store;
}) {
  const t = useTexts();
  // Asked again each time the menu shows, so a document sent meanwhile shows its new state.
  useOnShow(() => {
    // The call is not awaited: the answer reaches the screen through userDocumentsResultModel in
    // the store. The language is read at the moment of asking, so a later showing uses the
    // language then in force.
    void userStore.getUserDocuments(new User({ lang: i18n.language }));
  });
  return (
    <View testID="account-details-list">
      {tiles.map((tile) => (
        <CustomListTile
          key={tile.title}
          testID={`account-tile:${tile.title}`}
          title={t(tile.title)}
          subtitle={tile.missing(userStore) ? t('account_details_subtitle') : undefined}
          icon={tile.icon}
          showArrow
          onTap={() => registry.named('router').push(tile.route(userStore))}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 10 },
  card: {
    borderRadius: 10,
    padding: 10,
  },
  heading: {
    ...nexa(900),
    fontSize: 20,
    textAlign: 'center',
    marginVertical: 10,
  },
});
