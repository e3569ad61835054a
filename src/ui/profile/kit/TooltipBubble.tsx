// A help bubble: a tap on its trigger opens the message below it, a tap on the bubble closes it.
// Every bubble keeps its own open state.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../../constants/appTheme';

export interface TooltipBubbleProps {
  /** The already translated message. */
  message: string;
  /** What the player taps: the help icon, or a row holding it. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TooltipBubble({ message, children, style, testID }: TooltipBubbleProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.anchor, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
      >
        {children}
      </Pressable>
      {open ? (
        <Pressable
          testID={testID === undefined ? undefined : `${testID}-bubble`}
          accessibilityRole="text"
          onPress={() => setOpen(false)}
          style={[styles.bubble, { backgroundColor: theme.colorScheme.primary }]}
        >
          <Text style={[styles.message, { color: theme.colorScheme.onPrimary }]}>{message}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { zIndex: 10 },
  // Below the trigger, over what follows; no shadow.
  bubble: {
    position: 'absolute',
    top: '100%',
    right: 0,
    width: 200,
    marginTop: 4,
    padding: 10,
    borderRadius: 8,
    elevation: 0,
    zIndex: 10,
  },
  message: { fontSize: 13 },
});
