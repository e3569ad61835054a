// The app's filled action button. It takes the size of its parent; without `onPressed` it is
// disabled and drawn in the disabled colour of the current theme.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme, useDarkMode } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';
import { AutoSizeText } from '../text/AutoSizeText';

export interface DefaultButtonProps {
  /** Absent disables the button. */
  onPressed?: () => void;
  text: string;
  testID?: string;
}

export const DefaultButton = observer(function DefaultButton({
  onPressed,
  text,
  testID,
}: DefaultButtonProps) {
  const colors = new AppColors().colors;
  const dark = useDarkMode();
  const theme = useAppTheme();
  const enabled = onPressed !== undefined;
  const background = enabled
    ? colors.get('primary')
    : colors.get(dark ? 'unlockedField' : 'darkSurface');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background },
        pressed ? styles.pressed : null,
      ]}
    >
      <AutoSizeText
        style={[theme.textTheme.labelLarge, { color: colors.get('white') }]}
        maxFontSize={15}
        minFontSize={5}
      >
        {text}
      </AutoSizeText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: '100%',
    minWidth: 64,
    minHeight: 40,
    borderRadius: 30,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: {
    opacity: 0.85,
  },
});
