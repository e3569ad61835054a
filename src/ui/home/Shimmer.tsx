// The placeholder while the web view is not ready: skeleton boxes with a highlight sweeping over
// them from left to right.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useDarkMode } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';

/**
 * Duration of one pass. The distance grows with the screen width, so the highlight moves faster on
 * wider screens.
 */
const SWEEP_MS = 1500;

interface SkeletonProps {
  height: number;
  width: number;
  /** 0 to 1, the sweep's position across the screen. */
  sweep: Animated.Value;
  base: string;
  highlight: string;
  /**
   * Window width, not box width: it sets the band's size and travel, which keeps the speed equal
   * in boxes of different widths.
   */
  screenWidth: number;
}

/** A placeholder box; the sweep shows only inside it. */
export function Skeleton({ height, width, sweep, base, highlight, screenWidth }: SkeletonProps) {
  // The band starts wholly left of the box and ends with its left edge one screen width to the
  // right. At a width of 400 it is 240 wide and moves from -240 to 400, standing at 80 when the
  // sweep is 0.5. In a box no wider than the screen both ends are out of sight, so the loop's jump
  // back to the start goes unseen.
  const band = screenWidth * 0.6;
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-band, screenWidth],
  });
  return (
    <View
      testID="skeleton"
      style={[
        styles.skeleton,
        { height, width, backgroundColor: new AppColors().colors.get('skeleton') },
      ]}
    >
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
        <Svg width={band} height={height}>
          <Defs>
            <LinearGradient id="sweep" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={base} stopOpacity={0.3} />
              <Stop offset="0.5" stopColor={highlight} stopOpacity={1} />
              <Stop offset="1" stopColor={base} stopOpacity={0.3} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={band} height={height} fill="url(#sweep)" />
        </Svg>
      </Animated.View>
    </View>
  );
}

/**
 * One animated value drives all the boxes, so their highlights move in step and a single loop has
 * to be stopped.
 */
export const Shimmer = observer(function Shimmer() {
  const { width } = useWindowDimensions();
  const colors = new AppColors().colors;
  // The `!` silences the missing-key case, so renaming this colour or the highlight colours in
  // `AppColors` would not be caught by the compiler here.
  const base = colors.get('shimmerBase')!;
  const highlight = colors.get(useDarkMode() ? 'shimmerHighlightDark' : 'shimmerHighlightLight')!;
  // The ref keeps the same value across renders. A fresh one each time would leave the boxes tied
  // to a value that the running loop does not move.
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Without this the endless loop would go on after the web view becomes ready and the
    // placeholder is removed.
    return () => loop.stop();
  }, [sweep]);
  const box = (height: number, boxWidth: number) => (
    <Skeleton
      height={height}
      width={boxWidth}
      sweep={sweep}
      base={base}
      highlight={highlight}
      screenWidth={width}
    />
  );
  // Gaps and boxes add up to a height of 700 (190 for the first two boxes with their gaps, then
  // three times 170), hence the scroll view for shorter screens.
  return (
    <View
      testID="home_placeholder"
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.get('dashScaffold') }]}
    >
      <ScrollView>
        <View style={styles.gap} />
        <View style={styles.centre}>{box(50, 200)}</View>
        <View style={styles.gap} />
        {box(100, width)}
        {[0, 1, 2].map((index) => (
          <View key={index}>
            <View style={styles.gap} />
            {box(150, width * 0.8)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the band to the rounded box, and `left: 0` is the origin its
 * translation counts from.
 */
const styles = StyleSheet.create({
  skeleton: {
    borderRadius: 20,
    overflow: 'hidden',
  },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
  },
  gap: {
    height: 20,
  },
  centre: {
    alignItems: 'center',
  },
});
