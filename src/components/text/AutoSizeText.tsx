// Text that shrinks until it fits its line limit. React Native's own option for this is iOS-only,
// so the text is laid out, measured, and drawn one size smaller until it fits or reaches the
// smallest size; it stays hidden while it is being fitted so the player never sees it jump.
import { useRef, useState } from 'react';
import {
  Text,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextLayoutEventData,
  type TextStyle,
} from 'react-native';

export interface AutoSizeTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The size drawn when the text fits at it. */
  maxFontSize: number;
  /** The smallest size; a text that does not fit even then is cut with an ellipsis. */
  minFontSize: number;
  /** 1 when absent. */
  maxLines?: number;
  testID?: string;
}

interface Fit {
  text: string;
  from: number;
  size: number;
  done: boolean;
  /** The width the finished fit was made for; null until it is known. */
  width: number | null;
}

function fresh(text: string, from: number): Fit {
  return { text, from, size: from, done: false, width: null };
}

export function AutoSizeText({
  children,
  style,
  maxFontSize,
  minFontSize,
  maxLines = 1,
  testID,
}: AutoSizeTextProps) {
  const [fit, setFit] = useState<Fit>(() => fresh(children, maxFontSize));
  const lastWidth = useRef<number | null>(null);

  // A new text or size range starts the fitting again.
  let current = fit;
  if (fit.text !== children || fit.from !== maxFontSize) {
    current = fresh(children, maxFontSize);
    setFit(current);
  }

  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    if (current.done) return;
    const tooLong = event.nativeEvent.lines.length > maxLines;
    if (tooLong && current.size > minFontSize) {
      setFit({ ...current, size: Math.max(minFontSize, current.size - 1) });
    } else {
      setFit({ ...current, done: true, width: lastWidth.current });
    }
  };

  // Another width (a rotation, say) fits again from the largest size. Widths seen while fitting
  // follow the text's own size steps and change nothing.
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    lastWidth.current = width;
    if (!current.done) return;
    if (current.width === null) setFit({ ...current, width });
    else if (Math.abs(width - current.width) >= 0.5) setFit(fresh(children, maxFontSize));
  };

  return (
    <Text
      testID={testID}
      style={[style, { fontSize: current.size }, current.done ? null : { opacity: 0 }]}
      numberOfLines={current.done ? maxLines : undefined}
      onTextLayout={onTextLayout}
      onLayout={onLayout}
    >
      {children}
    </Text>
  );
}
