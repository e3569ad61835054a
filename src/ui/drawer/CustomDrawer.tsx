// The dashboard's side drawer: 90 % of the screen from the left over a scrim that closes it. It
// holds the site menu, the help, experience and about-us sections, the settings entry, the
// change-user entry while logged in and the operator's social links. Site pages open in the
// site's web view, and the drawer then closes; the live chat opens over it, and it stays open.
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { StyledBackButton } from '../../components/buttons/StyledBackButton';
import { showDialog } from '../../components/navigation/dialogs/DialogHost';
import { DoubleButtonDialog } from '../../components/navigation/dialogs/DoubleButtonDialog';
import { config } from '../../config';
import { useAppTheme } from '../../constants/appTheme';
import { AppColors, argbToColor, requireColor } from '../../constants/colors';
import { Endpoints } from '../../constants/endpoints';
import { useMediaQuery } from '../../constants/extension';
import { ROBOTO } from '../../constants/fonts';
import { Utils } from '../../constants/utils';
import type { Verticals } from '../../data/models/user/Verticals';
import { t } from '../../i18n';
import { httpsOriginOf } from '../../lib/url';
import { log, urlForLog } from '../../logger/log';
import { platform } from '../../platform';
import { registry } from '../../utils/ServiceRegistry';
import type { DrawerHandle } from './DrawerHandle';
import {
  affiliateLanguage,
  type DrawerAction,
  drawerSections,
  liveChatGroup,
  parseFirstColor,
  subEntryUrl,
  verticalUrl,
} from './drawerLinks';
import { useTexts } from '../profile/kit/screenHooks';
import { liveChatWindow } from './liveChatWindow';

const CHAT_PARAMS = { org: 'Quorvanta', position: 'Developer' } as const;

// The chat group follows the UI language each time a drawer opens; a language without a group
// keeps the one before.
let liveChatGroupId = '1';

/** The chat group in use; for tests. */
export function currentLiveChatGroup(): string {
  // Module state, not component state: DrawerContent sets it on mounting and openLiveChat reads it
  // on a tap. The value outlives the drawer, so one opening's group can carry over to the next.
  return liveChatGroupId;
}

/**
 * With no stored language the links use "pt", which subEntryUrl turns into "br" and
 * affiliateLanguage into "pt-br". The chat group reads the stored value itself, because null there
 * has to mean "keep the last group" and not "pt".
 */
function locale(): string {
  return registry.named('PreferencesStore').locale ?? 'pt';
}

/**
 * Returns before the page has loaded. Without a controller the address is dropped, not queued, and
 * a failed load is logged here, so callers get no result to wait for or catch.
 */
function loadInWebView(url: string): void {
  const controller = registry.named('WebViewStore').controller;
  if (controller === null) {
    log.error(`The web view is not ready for ${urlForLog(url)}`);
    return;
  }
  controller.loadUrl(url).catch((error: unknown) => {
    log.error(`The page ${urlForLog(url)} did not load:`, error);
  });
}

/**
 * Closes the drawer right after the load starts, and also when no web view is ready. Callers
 * therefore settle beforehand whether there is an address: the site menu returns early on null and
 * so keeps the drawer open.
 */
function openPage(url: string, drawer: DrawerHandle): void {
  loadInWebView(url);
  drawer.close();
}

/**
 * Reads login, profile and group at the moment of the tap. The profile counts only while logged
 * in, so details still held in the store are not sent after a logout. A null name or email gives
 * way to a translated text; an empty string is passed on as it is, since ?? replaces only null and
 * undefined.
 */
function openLiveChat(): void {
  const loggedIn = registry.named('LoginStore').isLoggedIn;
  const info = loggedIn ? registry.named('UserStore').userFullInfo : null;
  const url = platform('liveChat').chatPageUrl({
    licence: config().liveChatLicence,
    group: liveChatGroupId,
    visitorName: info?.username ?? t('user'),
    visitorEmail: info?.email ?? t('email'),
    customParams: CHAT_PARAMS,
  });
  if (url === null) {
    log.error('Live chat: no https chat page is configured');
    return;
  }
  liveChatWindow.open(url);
}

/**
 * Turns an entry of drawerSections into its effect. Each kind needs a case here: with a void
 * return, a kind added to DrawerAction and forgotten here would still compile, and its entry would
 * do nothing when tapped.
 */
function run(action: DrawerAction, drawer: DrawerHandle): void {
  switch (action.kind) {
    case 'site':
      // The path brings its own leading slash and no language is added: "/contato" gives the base
      // address followed by "/contato".
      openPage(`${Endpoints.baseUrl}${action.path}`, drawer);
      return;
    case 'chat':
      openLiveChat();
      return;
    case 'blog':
      openPage(config().blogUrl, drawer);
      return;
    case 'affiliate':
      openPage(`${config().affiliateUrl}/${affiliateLanguage(locale())}/`, drawer);
      return;
    case 'socialBetting':
      openPage(config().socialBettingUrl, drawer);
      return;
  }
}

function useOnPrimaryContainer(): string {
  return useAppTheme().colorScheme.onPrimaryContainer;
}

const Divider = () => (
  <View
    style={[styles.divider, { backgroundColor: requireColor(new AppColors().colors, 'grey') }]}
  />
);

/**
 * Holds its own open state, so several tiles can be open at once, and mounts the children only
 * while open. The state is lost when the drawer closes, because CustomDrawer then renders nothing;
 * a reopened drawer has its tiles folded.
 */
function ExpandableTile({
  title,
  indent,
  testID,
  children,
}: {
  title: ReactNode;
  indent: number;
  testID?: string;
  children: ReactNode;
}) {
  const [expanded, setExpanded] = useState(false);
  const { colorScheme } = useAppTheme();
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded(!expanded)}
        style={[styles.heading, { paddingLeft: indent }]}
      >
        <View style={styles.fill}>{title}</View>
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={colorScheme.onSurfaceVariant}
        />
      </Pressable>
      {expanded ? children : null}
    </View>
  );
}

function DenseTile({
  label,
  onPress,
  testID,
  indent = 30,
}: {
  label: ReactNode;
  onPress: () => void;
  testID?: string;
  /**
   * The default sets entries 15 further in than the headings, which pass 15; logo tiles pass 15
   * themselves to line up with those headings.
   */
  indent?: number;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.dense, { paddingLeft: indent }]}
    >
      {label}
    </Pressable>
  );
}

const Sections = observer(function Sections({ drawer }: { drawer: DrawerHandle }) {
  const t = useTexts();
  const primary = requireColor(new AppColors().colors, 'primary');
  const entryColor = useOnPrimaryContainer();
  const textSize = useAppTheme().textTheme.bodyLarge.fontSize;
  return (
    <>
      {drawerSections.map((section) => (
        <View key={section.key}>
          <Divider />
          <ExpandableTile
            testID={`drawer_section:${section.key}`}
            indent={15}
            title={
              <Text style={[styles.sectionTitle, { color: primary }]}>
                {t(section.key).toUpperCase()}
              </Text>
            }
          >
            {section.entries.map((entry) => {
              // The blog, whose label is null, gets a fixed id. It serves as React key and test
              // id, so a second null label in the same section would clash with it.
              const id = entry.label ?? 'blog';
              return (
                <DenseTile
                  key={id}
                  testID={`drawer_entry:${id}`}
                  onPress={() => run(entry.action, drawer)}
                  label={
                    <Text
                      style={[
                        styles.entry,
                        { color: entryColor },
                        entry.defaultSize ? { fontSize: textSize } : null,
                      ]}
                    >
                      {entry.label === null ? 'BLOG' : t(entry.label).toUpperCase()}
                    </Text>
                  }
                />
              );
            })}
          </ExpandableTile>
        </View>
      ))}
    </>
  );
});

const VerticalItem = observer(function VerticalItem({
  vertical,
  index,
  drawer,
}: {
  vertical: Verticals;
  index: number;
  drawer: DrawerHandle;
}) {
  const t = useTexts();
  const theme = useAppTheme();
  const userStore = registry.named('UserStore');
  // Used when the colour text cannot be read: "#1A2B3C" gives the opaque 0xff1a2b3c, while "#12GG"
  // gives this theme colour.
  const fallback = theme.colorScheme.onPrimaryContainer;
  // The heading form needs a colour and no dark logo, and the dark logo decides even in light
  // mode. A vertical with "#1A2B3C" and a null dark logo becomes a heading; give it a dark logo,
  // or take the colour away, and it becomes a tile.
  if (vertical.firstColor !== null && vertical.gamesVerticalLogoDark === null) {
    const subs = userStore.verticais?.subVerticalsOf(vertical.id) ?? [];
    return (
      <ExpandableTile
        testID={`vertical:${index}`}
        indent={15}
        title={
          <Text
            testID={`vertical:${index}:title`}
            style={[styles.vertical, { color: parseFirstColor(vertical.firstColor, fallback) }]}
          >
            {vertical.name ?? 'a'}
          </Text>
        }
      >
        {subs.map((sub, subIndex) => (
          <DenseTile
            key={subIndex}
            testID={`vertical:${index}:sub:${subIndex}`}
            onPress={() => {
              // Built on the tap, so it uses the language of that moment. In "pt", a vertical
              // "games" with a sub-entry "slots" gives base/br/games/slots; a sub-entry with a
              // null path, or "games" again, gives base/br/games.
              const url = subEntryUrl(Endpoints.baseUrl, locale(), vertical, sub);
              if (url === null) {
                log.warn(`Site menu: "${vertical.name ?? ''}" has no page`);
                return;
              }
              log.info(`Site menu: ${urlForLog(url)}`);
              openPage(url, drawer);
            }}
            label={
              <Text style={[styles.subEntry, { color: theme.colorScheme.onSurface }]}>
                {(sub.name ?? '').toUpperCase()}
              </Text>
            }
          />
        ))}
      </ExpandableTile>
    );
  }
  const dark = registry.named('PreferencesStore').darkMode === true;
  // The logo for the current mode can be null; the tile then shows no image but can still be
  // tapped.
  const logo = dark ? vertical.gamesVerticalLogoDark : vertical.gamesVerticalLogoLight;
  return (
    <DenseTile
      testID={`vertical:${index}`}
      indent={15}
      onPress={() => {
        // Unlike a sub-entry's address this one has no language segment: a vertical "games" gives
        // base/games.
        const url = verticalUrl(Endpoints.baseUrl, vertical);
        if (url === null) {
          log.warn(`Site menu: "${vertical.name ?? ''}" has no page`);
          return;
        }
        openPage(url, drawer);
      }}
      label={
        <View style={styles.logoTile}>
          {logo === null ? null : (
            <Image
              testID={`vertical:${index}:logo`}
              source={{ uri: `${Endpoints.cms}/media/images/vertical/${logo}` }}
              resizeMode="contain"
              style={styles.logo}
            />
          )}
          {vertical.flagNew === true ? (
            <View testID={`vertical:${index}:new`} style={styles.badge}>
              <Text style={styles.badgeText}>{t('flag_new_game').toUpperCase()}</Text>
            </View>
          ) : null}
        </View>
      }
    />
  );
});

const SiteMenu = observer(function SiteMenu({ drawer }: { drawer: DrawerHandle }) {
  // Without a menu there are no rows. Rows are keyed by position, so if the list changes while the
  // drawer is open, an unfolded heading stays at its place in the list and does not follow its
  // vertical.
  const verticals = registry.named('UserStore').verticais?.verticals ?? [];
  return (
    <>
      {verticals.map((vertical, index) => (
        <View key={index}>
          <Divider />
          <VerticalItem vertical={vertical} index={index} drawer={drawer} />
        </View>
      ))}
    </>
  );
});

const SettingsEntry = observer(function SettingsEntry() {
  const t = useTexts();
  const primary = requireColor(new AppColors().colors, 'primary');
  // The dot appears unless this is truthy, so an unset value shows it too.
  const lastVersion = registry.named('AdminStore').isAppLastVersion;
  return (
    <Pressable
      testID="drawer_settings"
      accessibilityRole="button"
      onPress={() => registry.named('router').push('/dashboard/settings')}
      style={styles.settingsRow}
    >
      <Text style={[styles.sectionTitle, { color: primary }]}>{t('settings').toUpperCase()}</Text>
      {lastVersion ? null : (
        <View testID="drawer_settings_dot" style={[styles.dot, { backgroundColor: primary }]} />
      )}
    </Pressable>
  );
});

/**
 * A plain function, so it cannot call hooks: the width and colour come in from the entry's render,
 * and the texts from the imported t. Cancel closes the dialog alone and leaves the drawer open.
 */
function confirmChangeUser(drawer: DrawerHandle, width: number, leftColor: string): void {
  void showDialog<void>((close) => (
    <DoubleButtonDialog
      testID="change_user_dialog"
      title={t('logout_alert')}
      titleFontSize={16}
      width={width}
      leftButtonText={t('confirm').toUpperCase()}
      leftButtonTextColor={leftColor}
      onLeftButton={() => {
        // The flag goes up before the drawer closes and the logout starts, so whatever reads it
        // sees it from the routine's first step.
        registry.named('UserStore').setIsLoggingOut(true);
        drawer.close();
        close();
        // Not awaited: the login route opens at once while the logout goes on, and a failure is
        // logged without bringing the user back.
        new Utils().logoutRoutine().catch((error: unknown) => {
          log.error('Change user: the logout failed:', error);
        });
        registry.named('router').go('/login');
      }}
      rightButtonText={t('cancel').toUpperCase()}
      onRightButton={() => close()}
    />
  ));
}

const ChangeUserEntry = observer(function ChangeUserEntry({ drawer }: { drawer: DrawerHandle }) {
  const t = useTexts();
  const primary = requireColor(new AppColors().colors, 'primary');
  const media = useMediaQuery();
  const leftColor = useOnPrimaryContainer();
  // Returns after the hooks, because React needs the same hooks in each render and isLoggedIn can
  // change while the drawer is open.
  if (!registry.named('LoginStore').isLoggedIn) return null;
  return (
    <Pressable
      testID="drawer_change_user"
      accessibilityRole="button"
      onPress={() => confirmChangeUser(drawer, media.width, leftColor)}
      style={styles.changeUser}
    >
      <Text style={[styles.sectionTitle, { color: primary }]}>
        {t('change_user').toUpperCase()}
      </Text>
    </Pressable>
  );
});

function openSocialLink(link: string): void {
  // Only https pages leave the app from here: the links come from the server.
  if (httpsOriginOf(link) === null) {
    log.warn(`Social link ignored, not an https page: ${urlForLog(link)}`);
    return;
  }
  new Utils().launchURL(link).catch((error: unknown) => {
    log.error(`Social link ${urlForLog(link)} could not be opened:`, error);
  });
}

const SocialRow = observer(function SocialRow() {
  const links = registry.named('UserStore').socialMediaModel?.socialMedia;
  // Loose equality catches both null and undefined, so no model and a model without a list both
  // draw nothing. An empty list still draws the box, 50 high.
  if (links == null) return null;
  return (
    <View testID="drawer_social" style={styles.socialBox}>
      <ScrollView horizontal contentContainerStyle={styles.socialRow}>
        {links.map((entry, index) => {
          const image = entry.imageSrc;
          const link = entry.link;
          // Entries whose image or link is not a string are left out, but the index still counts
          // them: if the second of three is dropped, the test ids are social:0 and social:2.
          if (typeof image !== 'string' || typeof link !== 'string') return null;
          return (
            <Pressable
              key={index}
              testID={`social:${index}`}
              accessibilityRole="button"
              onPress={() => openSocialLink(link)}
              style={styles.socialButton}
            >
              <Image source={{ uri: image }} resizeMode="contain" style={styles.socialImage} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * Separate from CustomDrawer so that it mounts at each opening. CustomDrawer itself stays mounted
 * while the drawer is closed, so an effect with an empty dependency list there would run once and
 * miss later language changes.
 */
const DrawerContent = observer(function DrawerContent({ drawer }: { drawer: DrawerHandle }) {
  // Each opening follows the UI language of that moment.
  useEffect(() => {
    const group = liveChatGroup(registry.named('PreferencesStore').locale);
    // Opening in "es" sets "4"; a later opening in a language without a group, or with none
    // stored, leaves "4" in place. A language change while the drawer is open counts from the next
    // opening.
    if (group !== undefined) liveChatGroupId = group;
  }, []);
  return (
    <ScrollView>
      <View style={styles.top} />
      {new Utils().selectAssetByLocale()}
      <View style={styles.back}>
        <StyledBackButton testID="drawer_back" onPressed={() => drawer.close()} />
      </View>
      <SiteMenu drawer={drawer} />
      <Sections drawer={drawer} />
      <Divider />
      <SettingsEntry />
      <Divider />
      <ChangeUserEntry drawer={drawer} />
      <SocialRow />
    </ScrollView>
  );
});

/**
 * The scrim comes first and the panel is drawn over its left part, so only the strip on the right
 * takes closing taps. The scrim is black at 0x8a of 0xff, that is 138 of 255 or about 54 % opaque.
 */
export const CustomDrawer = observer(function CustomDrawer({ drawer }: { drawer: DrawerHandle }) {
  const t = useTexts();
  const { colorScheme } = useAppTheme();
  if (!drawer.isOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="drawer_scrim"
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        style={[StyleSheet.absoluteFill, { backgroundColor: argbToColor(0x8a000000) }]}
        onPress={() => drawer.close()}
      />
      <View testID="custom_drawer" style={[styles.panel, { backgroundColor: colorScheme.surface }]}>
        <DrawerContent drawer={drawer} />
      </View>
    </View>
  );
});

/**
 * The badge lies outside the row's flow and starts 80 from the tile's left edge, so it overlaps
 * the end of a 120 wide logo. A social button is 25 plus twice 8, so 41 high, and fits the 50 of
 * its box; a larger image or padding has to keep within that.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '90%' },
  top: { height: 30 },
  back: { alignSelf: 'flex-start', margin: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 5 },
  heading: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 16 },
  dense: { justifyContent: 'center', minHeight: 40, paddingRight: 16 },
  sectionTitle: { fontFamily: ROBOTO, fontSize: 12, fontWeight: '900' },
  entry: { fontSize: 12, fontWeight: '900' },
  vertical: { fontFamily: ROBOTO, fontSize: 12, fontWeight: '500' },
  subEntry: { fontSize: 12, fontWeight: '500' },
  logoTile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  logo: { height: 25, width: 120 },
  badge: {
    position: 'absolute',
    left: 80,
    backgroundColor: argbToColor(0xffff0000),
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  badgeText: { fontSize: 9, fontWeight: '700', color: '#FFFFFFFF' },
  settingsRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 15,
    paddingVertical: 10,
    minHeight: 40,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 4, marginTop: 8 },
  changeUser: { paddingLeft: 15, paddingVertical: 10 },
  socialBox: { height: 50, alignItems: 'center', justifyContent: 'center' },
  socialRow: { alignItems: 'center' },
  socialButton: { padding: 8 },
  socialImage: { height: 25, width: 25 },
});
