// The result message of a form, with one button.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { nexa } from '../../../constants/fonts';
import {
  DefaultDialogIcon,
  DialogFrame,
  DialogMessage,
  DialogTitle,
  FilledDialogButton,
} from './DialogFrame';

/**
 * Title, message and button are required, so the frame gets its three parts each time and the icon
 * has one fixed place, above the title.
 */
export interface FormsDialogProps {
  title: string;
  content: string;
  /** Width of the message box. */
  width?: number;
  /** Heads the dialog; the error-outline icon when absent. */
  icon?: ReactNode;
  /**
   * Kept on one line at size 14: a long text is cut, not shrunk as the labels of
   * DoubleButtonDialog are.
   */
  buttonText: string;
  /**
   * Runs on a press and nothing more happens here; closing the dialog is up to the caller.
   */
  onPressed: () => void;
  testID?: string;
}

export function FormsDialog({
  title,
  content,
  width,
  icon,
  buttonText,
  onPressed,
  testID,
}: FormsDialogProps) {
  const colors = new AppColors().colors;
  return (
    <DialogFrame
      testID={testID}
      title={
        <View style={styles.titleArea}>
          {icon ?? <DefaultDialogIcon />}
          <DialogTitle text={title} />
        </View>
      }
      content={<DialogMessage text={content} width={width} />}
      actions={
        <FilledDialogButton onPressed={onPressed}>
          <Text numberOfLines={1} style={[styles.label, { color: colors.get('white') }]}>
            {buttonText}
          </Text>
        </FilledDialogButton>
      }
    />
  );
}

const styles = StyleSheet.create({
  titleArea: {
    alignItems: 'center',
  },
  label: {
    ...nexa(900),
    fontSize: 14,
  },
});
