// A title over any content, with one optional button.
import type { ReactNode } from 'react';

import type { Insets } from '../../layout/insets';
import { DialogFrame, DialogTitle, FilledDialogButton } from './DialogFrame';

export interface GenericDialogProps {
  title?: string;
  content: ReactNode;
  contentPadding?: Insets;
  /** True: no button and no room for an action row. */
  hideActions: boolean;
  buttonChild?: ReactNode;
  /** Absent draws the button disabled. */
  onPressed?: () => void;
  testID?: string;
}

export function GenericDialog({
  title,
  content,
  contentPadding,
  hideActions,
  buttonChild,
  onPressed,
  testID,
}: GenericDialogProps) {
  return (
    <DialogFrame
      testID={testID}
      title={title === undefined ? undefined : <DialogTitle text={title} />}
      content={content}
      contentPadding={contentPadding}
      actions={
        hideActions ? undefined : (
          <FilledDialogButton onPressed={onPressed}>{buttonChild}</FilledDialogButton>
        )
      }
    />
  );
}
