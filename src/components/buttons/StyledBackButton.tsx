// The round back button of the screens' headers. It only runs `onPressed`: where it leads is the
// caller's choice.
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { t } from '../../i18n';
import { insetsToMargin, type Insets } from '../layout/insets';

export interface StyledBackButtonProps {
  onPressed: () => void;
  /** Space around the button box; none when absent. */
  margin?: Insets;
  /** Width and height of the button box; the button's own size when absent. */
  size?: number;
  testID?: string;
}

export const StyledBackButton = observer(function StyledBackButton({
  onPressed,
  margin,
  size,
  testID,
}: StyledBackButtonProps) {
  const { colorScheme } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('go_back')}
      onPress={onPressed}
      style={[
        insetsToMargin(margin),
        // Without a size of its own the button is its compact icon-button size.
        size === undefined ? styles.ownSize : { width: size, height: size },
        styles.button,
        { backgroundColor: colorScheme.surface },
      ]}
    >
      <MaterialIcons name="arrow-back-ios-new" size={18} color={colorScheme.outlineVariant} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  ownSize: {
    width: 32,
    height: 32,
  },
  button: {
    borderRadius: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
