// A message with a main button and, when given, a second action beside it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogFrame, DialogMessage, DialogTitle, FilledDialogButton } from './DialogFrame';

export interface ErrorDialogProps {
  title?: string;
  /** Under the title; only shown with a title. */
  subtitle?: ReactNode;
  content?: string;
  /** Width of the message box. */
  width?: number;
  /** Placed in the action row after the main button. */
  secondaryAction?: ReactNode;
  buttonChild: ReactNode;
  onPressed: () => void;
  testID?: string;
}

export function ErrorDialog({
  title,
  subtitle,
  content,
  width,
  secondaryAction,
  buttonChild,
  onPressed,
  testID,
}: ErrorDialogProps) {
  return (
    <DialogFrame
      testID={testID}
      title={
        title === undefined ? undefined : (
          <View style={styles.titleArea}>
            <DialogTitle text={title} />
            {subtitle ?? null}
          </View>
        )
      }
      content={content === undefined ? undefined : <DialogMessage text={content} width={width} />}
      actions={
        <>
          <FilledDialogButton onPressed={onPressed}>{buttonChild}</FilledDialogButton>
          {secondaryAction ?? null}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  titleArea: {
    alignItems: 'center',
  },
});
