// The app's filled action button. It takes the size of its parent; without `onPressed` it is
// disabled and drawn in the disabled colour of the current theme.
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useAppTheme, useDarkMode } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';
import { AutoSizeText } from '../text/AutoSizeText';
import { FilledButtonShell } from './FilledButtonShell';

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
    <FilledButtonShell
      testID={testID}
      onPressed={onPressed}
      background={background}
      shape={styles.button}
    >
      <AutoSizeText
        style={[theme.textTheme.labelLarge, { color: colors.get('white') }]}
        maxFontSize={15}
        minFontSize={5}
      >
        {text}
      </AutoSizeText>
    </FilledButtonShell>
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
});
