// The round button that floats over game pages and opens the drag menu. It sways sideways until
// the first touch, follows the finger within a margin of the screen's edges, and a tap opens or
// closes the drag menu. Each mount starts again at 70 %/70 % of the screen, and so does a change
// of the window's size.
//
// The tap is the inner button's own press, so TalkBack can activate it too; once a touch travels
// past the slop the box around it takes the touch over as a drag, which cancels that press.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { registry } from '../../utils/ServiceRegistry';
import { DashboardImage } from './DashboardImage';

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const BUTTON_SIZE = 50;
export const EDGE_MARGIN = 16;
/** The far edge keeps room for a 56-wide button, although the box is 50. */
export const FAR_EDGE_ROOM = 56 + EDGE_MARGIN;
export const SWAY_PX = 20;
export const SWAY_HALF_MS = 1000;
/** A touch that travels less than this is still a tap (a finger never stays quite still). */
export const TAP_SLOP = 8;

/** The offset after one move by `delta`, kept 16 from the near edges and 72 from the far ones. */
export function nextDragOffset(offset: Point, delta: Point, screen: Size): Point {
  const clamp = (value: number, size: number) => {
    if (value < EDGE_MARGIN) return EDGE_MARGIN;
    if (value > size - FAR_EDGE_ROOM) return size - FAR_EDGE_ROOM;
    return value;
  };
  return {
    x: clamp(offset.x + delta.x, screen.width),
    y: clamp(offset.y + delta.y, screen.height),
  };
}

export function initialOffset(screen: Size): Point {
  return { x: screen.width * 0.7, y: screen.height * 0.7 };
}

export const DraggableFloatingActionButton = observer(function DraggableFloatingActionButton() {
  const { width, height } = useWindowDimensions();
  const { colorScheme } = useAppTheme();
  const [offset, setOffset] = useState<Point>(() => initialOffset({ width, height }));
  const [isDragging, setIsDragging] = useState(false);
  const sway = useRef(new Animated.Value(0)).current;
  const touch = useRef({ startX: 0, startY: 0, lastX: 0, lastY: 0 });

  // A new window size puts the button back at its start.
  const [sizeSeen, setSizeSeen] = useState<Size>({ width, height });
  if (sizeSeen.width !== width || sizeSeen.height !== height) {
    setSizeSeen({ width, height });
    setOffset(initialOffset({ width, height }));
  }

  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(sway, {
        toValue,
        duration: SWAY_HALF_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const loop = Animated.loop(Animated.sequence([half(SWAY_PX), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [sway]);

  const onTouchStart = (event: GestureResponderEvent) => {
    // The first touch stops the sway for good, where it is.
    sway.stopAnimation();
    const { pageX, pageY } = event.nativeEvent;
    touch.current = { startX: pageX, startY: pageY, lastX: pageX, lastY: pageY };
  };

  const travelledPastSlop = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    return Math.hypot(pageX - touch.current.startX, pageY - touch.current.startY) >= TAP_SLOP;
  };

  const onMove = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    // Each move adds only its own step: the touch's positions are absolute.
    const delta = { x: pageX - touch.current.lastX, y: pageY - touch.current.lastY };
    touch.current.lastX = pageX;
    touch.current.lastY = pageY;
    if (delta.x === 0 && delta.y === 0) return;
    const area = { width, height };
    setOffset((current) => nextDragOffset(current, delta, area));
    setIsDragging(true);
  };

  const toggleMenu = () => {
    const webViewStore = registry.named('WebViewStore');
    webViewStore.updateShowDragMenu(!webViewStore.showDragMenu);
  };

  return (
    <Animated.View
      testID="drag_button_box"
      onTouchStart={onTouchStart}
      onMoveShouldSetResponderCapture={travelledPastSlop}
      onResponderTerminationRequest={() => false}
      onResponderMove={onMove}
      onResponderRelease={() => setIsDragging(false)}
      onResponderTerminate={() => setIsDragging(false)}
      style={[
        styles.box,
        { left: offset.x, top: offset.y, transform: [{ translateX: isDragging ? 0 : sway }] },
      ]}
    >
      <Pressable
        testID="drag_button"
        accessibilityRole="button"
        onPress={toggleMenu}
        style={[styles.button, { backgroundColor: colorScheme.surfaceVariant }]}
      >
        <DashboardImage asset="launcher_image" width={BUTTON_SIZE} height={BUTTON_SIZE} />
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
  },
  button: {
    flex: 1,
    borderRadius: 45,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
