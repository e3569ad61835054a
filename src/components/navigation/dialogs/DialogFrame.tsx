// The frame the app's dialogs share: a dimming barrier over the whole area that swallows every
// tap and closes nothing, and the dialog box centred over it.
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../../../constants/appTheme';
import { AppColors, withOpacity } from '../../../constants/colors';
import { nexa } from '../../../constants/fonts';
import { FilledButtonShell } from '../../buttons/FilledButtonShell';
import { insetsToPadding, type Insets } from '../../layout/insets';

export interface DialogFrameProps {
  /** The title area; none when absent. */
  title?: ReactNode;
  /** The content area; none when absent. */
  content?: ReactNode;
  /** Space around the content; the dialog's default when absent. */
  contentPadding?: Insets;
  /** The action row; no row and no room for one when absent. */
  actions?: ReactNode;
  testID?: string;
}

const INSET = 15;

export const DialogFrame = observer(function DialogFrame({
  title,
  content,
  contentPadding,
  actions,
  testID,
}: DialogFrameProps) {
  const colors = new AppColors().colors;
  const { colorScheme } = useAppTheme();
  const window = useWindowDimensions();
  const hasTitle = title !== undefined && title !== null;
  const defaultPadding: Insets = { left: 24, right: 24, top: hasTitle ? 16 : 24, bottom: 24 };
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <View
        testID={testID === undefined ? 'dialog-barrier' : `${testID}-barrier`}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.get('dialogBackground') }]}
        // The barrier takes every touch so nothing behind the dialog gets it, and does nothing.
        onStartShouldSetResponder={() => true}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          testID={testID === undefined ? undefined : `${testID}-box`}
          accessibilityViewIsModal
          style={[
            styles.box,
            { backgroundColor: colorScheme.surface, maxHeight: window.height - 48 },
          ]}
        >
          {hasTitle ? <View style={styles.title}>{title}</View> : null}
          {content === undefined || content === null ? null : (
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={insetsToPadding(contentPadding ?? defaultPadding)}
            >
              {content}
            </ScrollView>
          )}
          {actions === undefined || actions === null ? null : (
            <View style={styles.actions}>{actions}</View>
          )}
        </View>
      </View>
    </View>
  );
});

/** A dialog's title line. */
export function DialogTitle({ text, fontSize = 21 }: { text: string; fontSize?: number }) {
  const colors = new AppColors().colors;
  return (
    <Text style={[styles.titleText, { color: colors.get('secondary'), fontSize }]}>{text}</Text>
  );
}

/** A dialog's message, in a box of `width` (its own width when absent). */
export const DialogMessage = observer(function DialogMessage({
  text,
  width,
}: {
  text: string;
  width?: number;
}) {
  const { colorScheme } = useAppTheme();
  return (
    <View style={width === undefined ? styles.messageBox : [styles.messageBox, { width }]}>
      <Text style={[styles.message, { color: colorScheme.onSurface }]}>{text}</Text>
    </View>
  );
});

/** The error-outline icon that heads a dialog when the caller gives none. */
export function DefaultDialogIcon() {
  const colors = new AppColors().colors;
  return (
    <MaterialIcons
      testID="dialog-default-icon"
      name="error-outline"
      size={60}
      color={colors.get('primary')}
      style={styles.icon}
    />
  );
}

export interface FilledDialogButtonProps {
  /** Absent disables the button. */
  onPressed?: () => void;
  /** A text is drawn in the button's foreground colour; a view is drawn as it is. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The filled "primary" button of the dialogs. */
export const FilledDialogButton = observer(function FilledDialogButton({
  onPressed,
  children,
  style,
  testID,
}: FilledDialogButtonProps) {
  const colors = new AppColors().colors;
  const { colorScheme, textTheme } = useAppTheme();
  const enabled = onPressed !== undefined;
  // Material's disabled look: the on-surface colour, faint.
  const background = enabled ? colors.get('primary') : withOpacity(colorScheme.onSurface, 0.12);
  const foreground = enabled ? colors.get('white') : withOpacity(colorScheme.onSurface, 0.38);
  const label: StyleProp<TextStyle> = [textTheme.labelLarge, { color: foreground }];
  return (
    <FilledButtonShell
      testID={testID}
      onPressed={onPressed}
      background={background}
      shape={styles.filled}
      style={style}
    >
      {typeof children === 'string' ? <Text style={label}>{children}</Text> : children}
    </FilledButtonShell>
  );
});

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: INSET,
  },
  box: {
    minWidth: 280,
    maxWidth: '100%',
    borderRadius: 28,
    overflow: 'hidden',
  },
  title: {
    paddingTop: 24,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  scroll: {
    flexGrow: 0,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  titleText: {
    ...nexa(900),
    textAlign: 'center',
  },
  messageBox: {
    maxWidth: '100%',
    alignSelf: 'center',
  },
  message: {
    ...nexa(400),
    fontSize: 12,
    textAlign: 'center',
  },
  icon: {
    marginBottom: 12,
    alignSelf: 'center',
  },
  filled: {
    borderRadius: 20,
    minHeight: 40,
    paddingHorizontal: 24,
    paddingVertical: 13,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
