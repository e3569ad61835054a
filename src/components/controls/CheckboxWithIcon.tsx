// A check box under an icon; a tap anywhere on the tile asks for the opposite of `value`.
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { CheckboxButton } from './CheckboxButton';

export interface CheckboxWithIconProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}

export function CheckboxWithIcon({ icon, label, value, onChanged, testID }: CheckboxWithIconProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      android_ripple={{ borderless: false }}
      onPress={() => onChanged(!value)}
      style={styles.tile}
    >
      <MaterialIcons
        name={icon}
        size={30}
        color={theme.colorScheme.surfaceVariant ?? theme.colorScheme.surface}
      />
      {/* The tile takes the touches; the box only shows the value. */}
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <CheckboxButton text={label} value={value} width={100} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    padding: 4,
  },
});
