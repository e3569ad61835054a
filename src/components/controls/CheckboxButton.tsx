// A checkbox with its label. It holds no value of its own: a tap asks the caller for the opposite
// of `value`, and the caller draws it again with the new one.
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';
import { AutoSizeText } from '../text/AutoSizeText';

export interface CheckboxButtonProps {
  text: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** Line limit of the label; 1 when absent. */
  maxLines?: number;
  /** Width of the whole control. */
  width: number;
  testID?: string;
}

export const CheckboxButton = observer(function CheckboxButton({
  text,
  value,
  onChanged,
  maxLines = 1,
  width,
  testID,
}: CheckboxButtonProps) {
  const colors = new AppColors().colors;
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value, disabled: onChanged === undefined }}
      disabled={onChanged === undefined}
      onPress={() => onChanged?.(!value)}
      style={[styles.tile, { width }]}
    >
      <View
        style={[
          styles.box,
          { borderColor: colors.get('unlockedField'), backgroundColor: colors.get('white') },
        ]}
      >
        {value ? <MaterialIcons name="check" size={16} color={colors.get('primary')} /> : null}
      </View>
      <View style={styles.label}>
        <AutoSizeText
          style={[theme.textTheme.bodyLarge, styles.labelText]}
          maxFontSize={16}
          minFontSize={5}
          maxLines={maxLines}
        >
          {text}
        </AutoSizeText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
  },
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    flex: 1,
    marginLeft: 5,
  },
  labelText: {
    fontWeight: '400',
  },
});
