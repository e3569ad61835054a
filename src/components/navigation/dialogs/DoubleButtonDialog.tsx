// A question with two buttons: an outlined one on the left, a filled one on the right.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppColors, requireColor, withOpacity } from '../../../constants/colors';
import { nexa } from '../../../constants/fonts';
import type { Insets } from '../../layout/insets';
import { AutoSizeText } from '../../text/AutoSizeText';
import {
  DefaultDialogIcon,
  DialogFrame,
  DialogMessage,
  DialogTitle,
  FilledDialogButton,
} from './DialogFrame';

/**
 * Neither button closes the dialog by itself: the handlers must do it, for instance by calling the
 * close function that showDialog hands to its render callback.
 */
export interface DoubleButtonDialogProps {
  /** Without a title the default icon heads the content and `icon` is not shown. */
  title?: string;
  /** 21 when absent. */
  titleFontSize?: number;
  /** Added to the content after the message. */
  children?: ReactNode;
  /**
   * Only undefined leaves the message out; an empty string still renders a message element.
   */
  content?: string;
  /** Width of the message box. */
  width?: number;
  /** Shown above the title in place of the default icon. */
  icon?: ReactNode;
  contentPadding?: Insets;
  /**
   * Shrinks from size 14 down to 6 to fit its box. The outlined box is 120 wide, and 8 of padding
   * plus 2 of border on each side leave 100 for the text.
   */
  leftButtonText: string;
  onLeftButton: () => void;
  /** "primary" when absent. */
  leftButtonTextColor?: string;
  rightButtonText: string;
  onRightButton: () => void;
  /**
   * Also names the buttons: "d" gives "d-left" and "d-right". When absent, the buttons get no id,
   * rather than one starting with "undefined".
   */
  testID?: string;
}

/**
 * Whether `title` is undefined decides where the icon goes: above the title, or at the head of the
 * content. An empty string counts as a title. Without one, `titleFontSize` has no effect either.
 */
export const DoubleButtonDialog = observer(function DoubleButtonDialog({
  title,
  titleFontSize = 21,
  children,
  content,
  width,
  icon,
  contentPadding,
  leftButtonText,
  onLeftButton,
  leftButtonTextColor,
  rightButtonText,
  onRightButton,
  testID,
}: DoubleButtonDialogProps) {
  const colors = new AppColors().colors;
  // One colour serves three places: the left button's border, its pressed fill at 0.12 opacity,
  // and its label unless `leftButtonTextColor` is given.
  const primary = requireColor(colors, 'primary');
  return (
    <DialogFrame
      testID={testID}
      title={
        title === undefined ? undefined : (
          <View style={styles.titleArea}>
            {icon ?? <DefaultDialogIcon />}
            <DialogTitle text={title} fontSize={titleFontSize} />
          </View>
        )
      }
      content={
        // Always there, even empty, as a column packed to what it holds.
        <View>
          {title === undefined ? <DefaultDialogIcon /> : null}
          {content === undefined ? null : <DialogMessage text={content} width={width} />}
          {children}
        </View>
      }
      contentPadding={contentPadding}
      actions={
        <>
          <Pressable
            testID={testID === undefined ? undefined : `${testID}-left`}
            accessibilityRole="button"
            onPress={onLeftButton}
            style={({ pressed }) => [
              styles.buttonBox,
              styles.outlined,
              { borderColor: primary },
              pressed ? { backgroundColor: withOpacity(primary, 0.12) } : null,
            ]}
          >
            <AutoSizeText
              style={[styles.label, { color: leftButtonTextColor ?? primary }]}
              maxFontSize={14}
              minFontSize={6}
            >
              {leftButtonText}
            </AutoSizeText>
          </Pressable>
          <FilledDialogButton
            testID={testID === undefined ? undefined : `${testID}-right`}
            onPressed={onRightButton}
            style={[styles.buttonBox, styles.filledBox]}
          >
            <AutoSizeText
              style={[styles.label, { color: colors.get('white') }]}
              maxFontSize={14}
              minFontSize={6}
            >
              {rightButtonText}
            </AutoSizeText>
          </FilledDialogButton>
        </>
      }
    />
  );
});

/**
 * A radius of 20 is half the height of 40, which gives the outlined button round ends, and
 * `overflow` clips the pressed fill to them. `filledBox` comes last in the right button's style
 * list and repeats the height as a minimum without vertical padding, so both buttons keep the same
 * size.
 */
const styles = StyleSheet.create({
  titleArea: {
    alignItems: 'center',
  },
  buttonBox: {
    width: 120,
    height: 40,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: {
    borderWidth: 2,
    borderRadius: 20,
    overflow: 'hidden',
  },
  filledBox: {
    minHeight: 40,
    paddingVertical: 0,
  },
  label: {
    ...nexa(900),
    textAlign: 'center',
  },
});
