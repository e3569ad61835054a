// The camera as a full-screen page over the upload screen: the rear lens first, a lens switch
// while a second lens opens, the flash modes, pinch zoom, photos only. It hands back the photo's
// URI, or null when the player backs out or the camera fails.
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { log } from '../../../logger/log';
import { platform } from '../../../platform';
import type {
  CameraFacing,
  CameraFlash,
  CameraSurfaceHandle,
  PictureSize,
} from '../../../platform/camera/types';

/** The largest 16:9 size (either way round) by its pixels; undefined when there is none. */
export function largestWidescreenSize(sizes: readonly PictureSize[]): PictureSize | undefined {
  // Holds the winner with its pixel count. The comparison below is strict, so of two sizes with
  // equal pixels the earlier one stays.
  let best: { size: PictureSize; pixels: number } | undefined;
  for (const size of sizes) {
    // Anchored at both ends: a text with anything besides two whole numbers and an x is skipped,
    // not treated as an error.
    const match = /^(\d+)x(\d+)$/.exec(size);
    if (match === null) continue;
    // Sorting puts the longer side first, so 1080x1920 is tested as 1920 by 1080.
    const [long, short] = [Number(match[1]), Number(match[2])].sort((a, b) => b - a);
    // Whole-number products avoid rounding: 1920 * 9 and 1080 * 16 are both 17280, while 1366x768
    // gives 12294 against 12288 and is refused. The zero check is needed because 0x0 would satisfy
    // the equation.
    if (short === 0 || long * 9 !== short * 16) continue;
    if (best === undefined || long * short > best.pixels) best = { size, pixels: long * short };
  }
  return best?.size;
}

/**
 * The flash button walks this list and wraps at its end. A mode left out here would give index -1,
 * and the next press would land on the first entry.
 */
const flashOrder: readonly CameraFlash[] = ['off', 'auto', 'on', 'torch'];

const flashIcons = {
  off: 'flash-off',
  auto: 'flash-auto',
  on: 'flash-on',
  torch: 'highlight',
} as const;

/**
 * Distance between the first two touches, or null with fewer than two. Touches 30 apart across and
 * 40 down give 50.
 */
function distance(event: GestureResponderEvent): number | null {
  const [a, b] = event.nativeEvent.touches;
  if (a === undefined || b === undefined) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export interface CameraPageProps {
  onDone: (uri: string | null) => void;
}

/**
 * The page only reports its end through onDone and does not hide itself; the Modal stays visible
 * until the parent stops rendering it.
 */
export function CameraPage({ onDone }: CameraPageProps) {
  const Surface = platform('camera').Surface;
  const surface = useRef<CameraSurfaceHandle>(null);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [oneLens, setOneLens] = useState(false);
  const [flash, setFlash] = useState<CameraFlash>('off');
  const [zoom, setZoom] = useState(0);
  const [pictureSize, setPictureSize] = useState<PictureSize | undefined>(undefined);
  // The lens that last reported ready, null until one has. onMountError uses it to tell a failed
  // switch from a camera that never opened.
  const opened = useRef<CameraFacing | null>(null);
  // Never reset, since both outcomes of a shot end the page: one mount gives at most one photo.
  const taking = useRef(false);
  const finished = useRef(false);

  // The first call wins. If the player closes the page while a photo is being taken, null goes out
  // and the URI that arrives later is dropped.
  const finish = (uri: string | null) => {
    if (finished.current) return;
    finished.current = true;
    onDone(uri);
  };

  const onReady = () => {
    opened.current = facing;
    surface.current
      ?.pictureSizes()
      .then((sizes) => {
        // The sizes can arrive after the page has ended. Without a 16:9 size the state becomes
        // undefined and the surface is left with the ratio alone.
        if (!finished.current) setPictureSize(largestWidescreenSize(sizes));
      })
      .catch((error: unknown) => log.warn('The picture sizes could not be read:', error));
  };

  const onMountError = (message: string) => {
    // Only a lens other than the one that opened leads to the fallback. A failure before any lens
    // opened, or of the opened lens itself, closes the page with null.
    if (opened.current !== null && opened.current !== facing) {
      // The device lacks this lens: back to the one that opened, without the switch.
      log.warn(`The ${facing} camera did not open: ${message}`);
      setOneLens(true);
      setPictureSize(undefined);
      setFacing(opened.current);
      return;
    }
    log.error(`The camera did not open: ${message}`);
    finish(null);
  };

  const switchLens = () => {
    // The chosen size came from the other lens's list, so it is cleared until onReady picks one
    // for the new lens.
    setPictureSize(undefined);
    setFacing(facing === 'back' ? 'front' : 'back');
  };

  const shoot = async () => {
    // Both checks run before the first await, so a second tap in the same moment already sees the
    // flag set.
    if (taking.current || surface.current === null) return;
    taking.current = true;
    try {
      finish(await surface.current.takePicture());
    } catch (error) {
      log.error('The camera did not take the picture:', error);
      finish(null);
    }
  };

  // Finger distance and zoom at the start of the gesture. A ref suffices because neither value is
  // drawn.
  const pinch = useRef({ from: 0, zoom: 0 });
  const zoomNow = useRef(zoom);
  useEffect(() => {
    zoomNow.current = zoom;
  }, [zoom]);
  // Single touches are not claimed, which leaves taps to the buttons on the page.
  const twoFingers = (event: GestureResponderEvent) => event.nativeEvent.touches.length === 2;
  const pinchStart = (event: GestureResponderEvent) => {
    pinch.current = { from: distance(event) ?? 0, zoom: zoomNow.current };
  };
  const pinchMove = (event: GestureResponderEvent) => {
    const now = distance(event);
    if (now === null) return;
    // Zero means the gesture began without a measurable distance. This move then becomes the
    // starting point, which also keeps the division below from dividing by zero.
    if (pinch.current.from === 0) {
      pinch.current = { from: now, zoom: zoomNow.current };
      return;
    }
    // Measured from the start of the pinch, so moves do not add up. Starting at zoom 0.2 with
    // fingers 200 apart, 300 apart gives 0.2 + (1.5 - 1) * 0.5 = 0.45.
    const next = pinch.current.zoom + (now / pinch.current.from - 1) * 0.5;
    // Zoom stays within 0 and 1: halving the distance from zoom 0 would give -0.25 and is held at
    // 0.
    setZoom(Math.min(1, Math.max(0, next)));
  };

  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={() => finish(null)}>
      <View
        testID="camera-page"
        style={styles.page}
        onStartShouldSetResponder={twoFingers}
        onMoveShouldSetResponder={twoFingers}
        onResponderGrant={pinchStart}
        onResponderMove={pinchMove}
      >
        <Surface
          ref={surface}
          style={styles.surface}
          facing={facing}
          flash={flash}
          zoom={zoom}
          pictureSize={pictureSize}
          ratio="16:9"
          onReady={onReady}
          onMountError={onMountError}
        />
        <View style={styles.topBar}>
          <Pressable testID="camera-close" accessibilityRole="button" onPress={() => finish(null)}>
            <MaterialIcons name="close" size={32} color="white" />
          </Pressable>
          <Pressable
            testID="camera-flash"
            accessibilityRole="button"
            onPress={() =>
              setFlash(flashOrder[(flashOrder.indexOf(flash) + 1) % flashOrder.length])
            }
          >
            <MaterialIcons name={flashIcons[flash]} size={32} color="white" />
          </Pressable>
        </View>
        <View style={styles.bottomBar}>
          <View style={styles.side} />
          <Pressable
            testID="camera-shutter"
            accessibilityRole="button"
            onPress={() => void shoot()}
            style={styles.shutter}
          />
          <View style={styles.side}>
            {oneLens ? null : (
              <Pressable testID="camera-lens" accessibilityRole="button" onPress={switchLens}>
                <MaterialIcons name="flip-camera-android" size={36} color="white" />
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both bars lie over the camera surface. The two side boxes share one width, so the shutter stays
 * centred when the lens switch is gone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  surface: { flex: 1 },
  topBar: {
    position: 'absolute',
    top: 40,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  bottomBar: {
    position: 'absolute',
    bottom: 40,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  side: { width: 48, alignItems: 'center' },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 5,
    borderColor: 'white',
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
});
