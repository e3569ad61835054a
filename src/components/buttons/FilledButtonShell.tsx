// The shell of the app's filled buttons: a pressable in one background colour, disabled without
// `onPressed`, a little faded while pressed. Each button brings its shape, colours and label.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface FilledButtonShellProps {
  /** Absent disables the button. */
  onPressed?: () => void;
  background: string | undefined;
  /** The button's own shape. */
  shape: StyleProp<ViewStyle>;
  /** The caller's additions, over the shape and colour. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function FilledButtonShell({
  onPressed,
  background,
  shape,
  style,
  testID,
  children,
}: FilledButtonShellProps) {
  const enabled = onPressed !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      style={({ pressed }) => [
        shape,
        { backgroundColor: background },
        style,
        pressed ? styles.pressed : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: {
    opacity: 0.85,
  },
});
