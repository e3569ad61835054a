// A screen with a dialog as its top layer, shown while `visible` (maintenance, no connection and
// the like follow an observable). The dialog's barrier takes every tap; what lies behind it is also
// hidden from screen readers while the dialog shows, so TalkBack stays inside the dialog (Android
// has no modal flag for a view, only for a window).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface DialogLayerProps {
  /** Whether the dialog shows. */
  visible: boolean;
  /** The dialog, drawn over the screen. */
  dialog: ReactNode;
  /** The screen behind it. */
  children: ReactNode;
  testID?: string;
}

export function DialogLayer({ visible, dialog, children, testID }: DialogLayerProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <View
        style={styles.fill}
        testID={testID === undefined ? undefined : `${testID}-behind`}
        importantForAccessibility={visible ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={visible}
      >
        {children}
      </View>
      {visible ? dialog : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
