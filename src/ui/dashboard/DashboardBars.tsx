// The dashboard's bottom bars (logged in and logged off), the floating-button layer and the drag
// menu. Their actions live in `DashboardState`.
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AutoSizeText } from '../../components/text/AutoSizeText';
import { useAppTheme } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';
import { useTexts } from '../profile/kit/screenHooks';
import { DashboardImage } from './DashboardImage';
import type { DashboardState } from './DashboardState';
import { DraggableFloatingActionButton } from './DraggableFloatingActionButton';

/** The height of either bottom bar. */
export const BAR_HEIGHT = 70;

/**
 * The components take the whole state, not values read from it, so each observer reads the fields
 * it needs during its own render. Reading a field in a parent and passing the value down would
 * move the re-render up to that parent.
 */
interface StateProps {
  state: DashboardState;
}

/**
 * Builds a new `AppColors` on each call, so no palette is kept between renders. Code that needs
 * one colour several times can look it up once, as `LoggedOffBar` does with `secondary`.
 */
function colours() {
  return new AppColors().colors;
}

/**
 * A pressable wrapper that adds 8 of padding on each side of its child, so a 30 by 30 image gets a
 * 46 by 46 touch area. When it sits inside another Pressable, as in the first item of
 * `LoggedInBar`, the inner one takes the touch and the outer `onPress` does not run.
 */
function IconButton({
  testID,
  onPress,
  children,
}: {
  testID?: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.icon}>
      {children}
    </Pressable>
  );
}

/** The bar the bar rule picks, or none. */
export const BottomBar = observer(function BottomBar({ state }: StateProps) {
  // `useWebViewFrame` in the dashboard keeps `BAR_HEIGHT` free for every value except 'none'. A
  // new value therefore needs its own case here, or the web view would stop 70 short of the foot
  // with no bar drawn there.
  switch (state.bottomBar) {
    case 'loggedIn':
      return <LoggedInBar state={state} />;
    case 'loggedOff':
      return <LoggedOffBar state={state} />;
    default:
      return null;
  }
});

/**
 * An observer of its own, so a change in the notifications flag re-renders this icon and not the
 * whole bar. The strict comparison with true means an unset flag shows no dot. The dot is placed
 * absolutely and covers the top right 16 by 16 of the 35-wide icon without shifting it.
 */
const NotificationsIcon = observer(function NotificationsIcon({ state }: StateProps) {
  const { colorScheme } = useAppTheme();
  return (
    <View>
      <MaterialIcons name="notifications-none" size={35} color={colours().get('white')} />
      {state.notificationsStore.haveNewNotifications === true ? (
        <View
          testID="notifications_dot"
          style={[styles.dot, { backgroundColor: colorScheme.secondary }]}
        />
      ) : null}
    </View>
  );
});

const LoggedInBar = observer(function LoggedInBar({ state }: StateProps) {
  // Picks the pink wallet image while true and the green one otherwise. `LoggedDragMenu` reads the
  // same flag for its deposit icon, so the two change together.
  const open = state.userStore.isWithdrawOpen;
  // A plain function called during this render, not a component, so its read of `tabIndex` is
  // tracked by `LoggedInBar`. The index is both compared with `tabIndex` and passed to
  // `pressBarItem`, so renumbering an item here must be matched in `DashboardState`. Selection is
  // reported to accessibility only; nothing in the item's style changes.
  const item = (index: number, testID: string, icon: ReactNode) => (
    <Pressable
      key={index}
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: state.tabIndex === index }}
      onPress={() => state.pressBarItem(index)}
      style={styles.item}
    >
      {icon}
    </Pressable>
  );
  // The five items share the width equally through `flex: 1`. In a bar 400 wide each gets 80,
  // which leaves room for the 65-wide wallet image.
  return (
    <View
      testID="logged_in_bar"
      style={[styles.bar, { backgroundColor: colours().get('bottomAppBar') }]}
    >
      {item(
        0,
        'bar_menu',
        // The button opens the drawer; a tap beside it only selects the item.
        <IconButton testID="loged_hamburguer_menu" onPress={() => state.pressMenu()}>
          <DashboardImage asset="hamburguer_menu" width={30} height={30} />
        </IconButton>,
      )}
      {item(1, 'bar_home', <DashboardImage asset="home_icon" width={30} height={30} />)}
      {item(
        2,
        'bar_wallet',
        <DashboardImage
          asset={open ? 'wallet_icon_pink' : 'wallet_icon_green'}
          width={65}
          height={65}
        />,
      )}
      {item(3, 'bar_notifications', <NotificationsIcon state={state} />)}
      {item(4, 'user_button', <DashboardImage asset="user_icon" width={30} height={30} />)}
    </View>
  );
});

const LoggedOffBar = observer(function LoggedOffBar({ state }: StateProps) {
  const t = useTexts();
  const { width } = useWindowDimensions();
  const secondary = colours().get('secondary');
  // Follows the window width, so the buttons resize on rotation. At 400 wide each is 100, inside a
  // third of the bar, about 133. The text shrinks from 15 towards 5 to fit what the side padding
  // leaves.
  const buttonBox = { width: width * 0.25, height: 40 };
  return (
    <View
      testID="logged_off_bar"
      style={[styles.bar, { backgroundColor: colours().get('bottomAppBar') }]}
    >
      <View style={[styles.item, styles.row]}>
        <IconButton testID="hamburguer_menu" onPress={() => state.pressMenu()}>
          <DashboardImage asset="hamburguer_menu" width={30} height={30} />
        </IconButton>
        <View style={styles.gap} />
        <IconButton testID="logged_off_home" onPress={() => state.pressLoggedOffHome()}>
          <DashboardImage asset="home_icon" width={30} height={30} />
        </IconButton>
      </View>
      <View style={styles.item}>
        <Pressable
          testID="login_button"
          accessibilityRole="button"
          onPress={() => state.pressSignIn()}
          style={[styles.barButton, buttonBox, { borderColor: secondary, borderWidth: 1 }]}
        >
          <AutoSizeText style={{ color: secondary }} maxFontSize={15} minFontSize={5}>
            {t('sign_in')}
          </AutoSizeText>
        </Pressable>
      </View>
      <View style={styles.item}>
        <Pressable
          testID="sign_up_button"
          accessibilityRole="button"
          onPress={() => state.pressSignUp()}
          style={[styles.barButton, buttonBox, { backgroundColor: secondary }]}
        >
          <AutoSizeText style={{ color: colours().get('white') }} maxFontSize={15} minFontSize={5}>
            {t('login_btn_sign_up')}
          </AutoSizeText>
        </Pressable>
      </View>
    </View>
  );
});

/** The floating button, over a game page once it is ready. */
export const DragButtonLayer = observer(function DragButtonLayer({ state }: StateProps) {
  // Hiding the button unmounts it, so any component state it holds is lost and it mounts afresh
  // when shown again.
  return state.showDragButton ? <DraggableFloatingActionButton /> : null;
});

/**
 * Fills the body but lets touches through everywhere except on the disc and the panel, which sit
 * halfway down the right edge. The login flag is read here, so logging in or out while the menu is
 * open swaps its buttons.
 */
export const DragMenuLayer = observer(function DragMenuLayer({ state }: StateProps) {
  const { colorScheme } = useAppTheme();
  // Must stay below `useAppTheme`: hooks have to run in the same order on every render, whether or
  // not the menu shows.
  if (!state.webViewStore.showDragMenu) return null;
  return (
    <View style={styles.dragLayer} pointerEvents="box-none">
      <View style={[styles.dragDisc, { backgroundColor: colorScheme.surfaceVariant }]}>
        <DashboardImage asset="launcher_image" width={32} height={32} />
      </View>
      <View
        testID="drag_menu"
        style={[styles.dragPanel, { backgroundColor: colours().get('draggableBackground') }]}
      >
        {state.loginStore.isLoggedIn ? (
          <LoggedDragMenu state={state} />
        ) : (
          <LoggedOffDragMenu state={state} />
        )}
      </View>
    </View>
  );
});

function CloseButton({ state }: StateProps) {
  return (
    <IconButton testID="drag_close" onPress={() => state.closeDragMenu()}>
      <View
        style={[
          styles.closeDisc,
          { backgroundColor: colours().get('draggableCloseIconBackground') },
        ]}
      >
        <MaterialIcons name="close" size={24} color={colours().get('white')} />
      </View>
    </IconButton>
  );
}

/**
 * Needs no observer, since it reads state only when a button is pressed. Its home action differs
 * from the one in `LoggedDragMenu`, though both buttons share the testID `drag_home`; only one of
 * the two menus is mounted at a time.
 */
function LoggedOffDragMenu({ state }: StateProps) {
  return (
    <>
      <CloseButton state={state} />
      <IconButton testID="drag_home" onPress={() => state.dragMenuLoggedOffHome()}>
        <MaterialIcons name="home" size={24} color={colours().get('white')} />
      </IconButton>
    </>
  );
}

const LoggedDragMenu = observer(function LoggedDragMenu({ state }: StateProps) {
  const open = state.userStore.isWithdrawOpen;
  return (
    <>
      <CloseButton state={state} />
      <IconButton testID="drag_home" onPress={() => state.onPressedHome()}>
        <MaterialIcons name="home" size={24} color={colours().get('white')} />
      </IconButton>
      <IconButton testID="drag_deposit" onPress={() => state.dragMenuDeposit()}>
        <MaterialIcons
          name="monetization-on"
          size={24}
          color={colours().get(open ? 'primary' : 'depositGreen')}
        />
      </IconButton>
      <IconButton testID="drag_profile" onPress={() => state.dragMenuProfile()}>
        <MaterialIcons name="person-outline" size={24} color={colours().get('white')} />
      </IconButton>
    </>
  );
});

/**
 * Some sizes depend on each other. `item` takes the full bar height so the whole column can be
 * pressed, and `overflow` clips children to the rounded top corners. The 32-wide `closeDisc` plus
 * the padding of `icon` makes 48, which just fits the 50-wide `dragPanel`.
 */
const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  item: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
  },
  gap: {
    width: 1,
  },
  icon: {
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
  },
  barButton: {
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  dragLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  dragDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 10,
  },
  dragPanel: {
    width: 50,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    alignItems: 'center',
    paddingVertical: 4,
  },
  closeDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
