// The intro's third page: the contact-channels picture and its line.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { AppColors, requireColor } from '../../constants/colors';
import { useMediaQuery } from '../../constants/extension';
import { IntroPicture } from './IntroPicture';
import { useTexts } from './useTexts';

/**
 * The pager draws this page's background, so only the picture and its line are laid out here,
 * pushed down by the column's top margin.
 */
export const ThirdPageContent = observer(function ThirdPageContent() {
  const { t } = useTexts();
  const media = useMediaQuery();
  const theme = useAppTheme();
  const surface = requireColor(new AppColors().colors, 'lightSurface');
  // The 60 matches the column's margins of 30 on each side, so the two have to change together. At
  // window width 400 it gives 340, and the picture is 340 by 136.
  const width = media.width - 60;
  return (
    <View testID="intro-page-3" style={{ height: media.height / 1.09 }}>
      <View style={styles.column}>
        <IntroPicture name="assets/svgs/ob_smsmailphone.svg" width={width} height={width * 0.4} />
        <View style={{ height: 30 }} />
        <View style={{ width }}>
          <Text
            style={[styles.text, { color: surface, fontSize: theme.textTheme.bodyMedium.fontSize }]}
          >
            {t('onBoarding_page3_content')}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The top margin is a fixed 350 whatever the window's height.
 */
const styles = StyleSheet.create({
  column: { marginTop: 350, marginHorizontal: 30, alignItems: 'center' },
  text: { fontWeight: '400', textAlign: 'center' },
});
