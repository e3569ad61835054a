// The intro at "/onboarding": three pages swiped sideways, page dots, Skip and Done. The Skip and
// Done labels and the Skip colour are fixed when the intro is first shown in the process; the
// page bodies follow later changes of language and theme.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { AppColors, requireColor } from '../../constants/colors';
import { useMediaQuery } from '../../constants/extension';
import { nexa } from '../../constants/fonts';
import { AutoSizeText } from '../../components/text/AutoSizeText';
import { t } from '../../i18n';
import { log } from '../../logger/log';
import { registry } from '../../utils/ServiceRegistry';
import { finishOnboarding } from './finishOnboarding';
import { IntroPicture } from './IntroPicture';
import { OnboardingStore, type IntroPage } from './OnboardingStore';

/**
 * Time from a tap on a dot to the arrival at its page, the same for one page or two. Swipes don't
 * use it; they follow the pager's own motion.
 */
export const DOT_SCROLL_MS = 350;
const DOT_SIZE = 20;
/**
 * Bottom padding of each page's scroll content. The controls are positioned over the pages, so
 * without it the last lines could not be scrolled clear of them.
 */
const CONTROLS_HEIGHT = 60;

interface FixedLabels {
  skip: string;
  skipColor: string;
  done: string;
}

/**
 * Null until the first showing. It belongs to the module, so it outlives the component's
 * unmounting.
 */
let fixedLabels: FixedLabels | null = null;

/**
 * Fills the labels at the first call and hands out the same object afterwards. The language and
 * PreferencesStore must be ready by then, since whatever they hold at that moment stays for the
 * life of the process.
 */
function labels(): FixedLabels {
  if (fixedLabels === null) {
    const colors = new AppColors().colors;
    // An unset dark mode counts as light.
    const dark = registry.named('PreferencesStore').darkMode === true;
    fixedLabels = {
      skip: t('skip').toUpperCase(),
      skipColor: requireColor(colors, dark ? 'darkThemeText' : 'lightThemeText'),
      done: t('onBoardingDoneButton').toUpperCase(),
    };
  }
  return fixedLabels;
}

/** A new process in tests: the labels are fixed again at the next showing. */
export function resetIntroductionForTests(): void {
  fixedLabels = null;
}

/**
 * The press handler does not wait for the result; the catch turns a rejection into a log line
 * instead of an unhandled one.
 */
function finish(): void {
  finishOnboarding().catch((error: unknown) => log.error('Onboarding: finish failed:', error));
}

/**
 * One page, exactly as wide as the window so that it fills one paging step. The background lies
 * outside the vertical ScrollView and is drawn first, so it stays behind the content and does not
 * move when that scrolls.
 */
const Page = observer(function Page({ page, width }: { page: IntroPage; width: number }) {
  const theme = useAppTheme();
  const Body = page.body;
  return (
    <View style={{ width }}>
      {page.background === null ? null : (
        <View style={StyleSheet.absoluteFill}>
          <IntroPicture name={page.background} width="100%" height="100%" stretch />
        </View>
      )}
      <ScrollView
        bounces
        contentContainerStyle={[
          { paddingBottom: CONTROLS_HEIGHT },
          page.framed ? styles.framed : null,
        ]}
      >
        {page.title === 'emptyLine' ? (
          <Text style={[styles.title, { color: theme.colorScheme.onSurface }]}>{''}</Text>
        ) : null}
        <Body />
      </ScrollView>
    </View>
  );
});

/**
 * The distance is 0 on the dot's own page and 1 from one page away, and it drives both colour and
 * corner radius. At position 1.25, dot 1 is at 0.25, a quarter of the way from primary to grey;
 * dot 2 is at 0.75; dot 0 would be at 1.25 but is clamped to 1.
 */
function Dot({ index, position, onPress }: DotProps) {
  const primary = requireColor(new AppColors().colors, 'primary');
  const distance = Animated.subtract(position, index).interpolate({
    inputRange: [-1, 0, 1],
    outputRange: [1, 0, 1],
    extrapolate: 'clamp',
  });
  return (
    <Pressable testID={`intro-dot-${index}`} onPress={onPress} style={styles.dotSpace}>
      <Animated.View
        style={[
          styles.dot,
          {
            backgroundColor: distance.interpolate({
              inputRange: [0, 1],
              outputRange: [primary, GREY_DOT],
            }),
            // A circle blends into the active rounded square.
            borderRadius: distance.interpolate({ inputRange: [0, 1], outputRange: [25, 10] }),
          },
        ]}
      />
    </Pressable>
  );
}

interface DotProps {
  index: number;
  /**
   * The pager's offset counted in pages, fractions included, and shared by all dots.
   */
  position: Animated.AnimatedInterpolation<number>;
  onPress: () => void;
}

/**
 * Declared below Dot, which is fine because Dot reads it only when rendering, after the module has
 * been evaluated.
 */
const GREY_DOT = '#BDBDBD';

/**
 * Three values follow the pager: the page state chooses between Skip and Done, scrollX moves the
 * dots without a re-render, and offset remembers where a tapped scroll has to start.
 */
export const Introduction = observer(function Introduction() {
  // Passed as an initialiser, so it runs once per mount and later renders keep the same object.
  const [fixed] = useState(labels);
  const media = useMediaQuery();
  const width = media.width;
  const pages = OnboardingStore.pageList;
  const [page, setPage] = useState(0);
  const scrollX = useRef(new Animated.Value(0)).current;
  const scroller = useRef<ScrollView>(null);
  // A ref, since it changes with every scroll event and nothing on screen is rendered from it.
  const offset = useRef(0);
  const last = pages.length - 1;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    scrollX.setValue(x);
    // The page changes at the halfway point: at width 400, x = 190 gives 0 and x = 210 gives 1.
    // The clamp covers overscroll, where x can be negative or lie past the last page.
    const shown = Math.min(last, Math.max(0, Math.round(x / width)));
    if (shown !== page) setPage(shown);
  };

  // A ScrollView has no scroll duration of its own: an animated value drives it.
  const scrollToPage = (index: number) => {
    // Starts from the last known offset, not from a page border, so a tap during a swipe doesn't
    // make the pager jump first.
    const driver = new Animated.Value(offset.current);
    const id = driver.addListener(({ value }) => {
      // Unanimated, because each value is already one step of the animation.
      scroller.current?.scrollTo({ x: value, animated: false });
    });
    Animated.timing(driver, {
      toValue: index * width,
      duration: DOT_SCROLL_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      // The end state is set directly, so the dots and buttons are right even if no scroll event
      // reports the final offset. For page 2 at width 400, that is 800.
      driver.removeListener(id);
      offset.current = index * width;
      scrollX.setValue(index * width);
      setPage(index);
    });
  };

  // Offset in page widths: x = 500 at width 400 gives 1.25.
  const position = Animated.divide(scrollX, width);
  const buttonText = [styles.buttonText, nexa(900)];

  return (
    <View testID="introduction" style={styles.screen}>
      <ScrollView
        testID="intro-pager"
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {pages.map((item, index) => (
          <Page key={index} page={item} width={width} />
        ))}
      </ScrollView>
      <View style={styles.controls}>
        {/* Hidden on the last page, keeping its space so the dots stay put. */}
        <View style={[styles.side, page === last ? styles.hidden : null]}>
          <Pressable
            testID="intro-skip"
            disabled={page === last}
            onPress={finish}
            style={styles.button}
          >
            <AutoSizeText
              style={[buttonText, { color: fixed.skipColor }]}
              maxFontSize={14}
              minFontSize={6}
            >
              {fixed.skip}
            </AutoSizeText>
          </Pressable>
        </View>
        <View style={styles.middle}>
          {pages.map((_, index) => (
            <Dot
              key={index}
              index={index}
              position={position}
              onPress={() => scrollToPage(index)}
            />
          ))}
        </View>
        <View style={styles.side}>
          {page === last ? (
            <View style={styles.doneBox}>
              <Pressable testID="intro-done" onPress={finish} style={styles.button}>
                <AutoSizeText
                  style={[buttonText, { color: requireColor(new AppColors().colors, 'white') }]}
                  maxFontSize={14}
                  minFontSize={6}
                >
                  {fixed.done}
                </AutoSizeText>
              </Pressable>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The sides take one part each and the middle two, so the dots stay centred when Done appears or
 * goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  framed: { marginTop: 16, paddingHorizontal: 20 },
  title: { fontSize: 22 },
  controls: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { flex: 1, alignItems: 'center' },
  middle: { flex: 2, flexDirection: 'row', justifyContent: 'center' },
  hidden: { opacity: 0 },
  button: {
    backgroundColor: 'transparent',
    borderRadius: 20,
    padding: 10,
  },
  buttonText: { fontSize: 14, fontWeight: '900' },
  doneBox: { height: 40, justifyContent: 'center' },
  dotSpace: { marginHorizontal: 3 },
  dot: { width: DOT_SIZE, height: DOT_SIZE },
});
