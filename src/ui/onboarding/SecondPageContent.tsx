// The intro's second page: the tickets picture and its line.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, requireColor } from '../../constants/colors';
import { useMediaQuery } from '../../constants/extension';
import { nexa } from '../../constants/fonts';
import { IntroPicture } from './IntroPicture';
import { useTexts } from './useTexts';

/**
 * Sizes follow the window. At width 400 the picture is 360 by 201.6, the 40 taken off being the 20
 * of padding on each side. The text box spans the full 400, of which its own padding of 80 per
 * side leaves 240 for the line.
 */
export const SecondPageContent = observer(function SecondPageContent() {
  const { t } = useTexts();
  const media = useMediaQuery();
  // A fixed palette colour, so this line keeps it when the theme changes.
  const blue = requireColor(new AppColors().colors, 'onBoardingBlue');
  return (
    <View testID="intro-page-2" style={[styles.box, { height: media.height / 1.09 }]}>
      <View style={{ height: 150 }} />
      <View style={styles.picture}>
        <IntroPicture
          name="assets/images/onboarding_tickets.png"
          width={media.width - 40}
          height={(media.width - 40) * 0.56}
        />
      </View>
      <View style={{ width: media.width }}>
        <Text style={[styles.text, nexa(400), { color: blue }]}>
          {t('onBoarding_page2_content')}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'flex-start' },
  picture: { paddingHorizontal: 20 },
  text: { fontSize: 14, fontWeight: '400', textAlign: 'center', paddingHorizontal: 80 },
});
