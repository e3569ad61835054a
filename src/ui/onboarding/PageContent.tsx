// The intro's first page: logo, welcome, three badges with their lines, and the footer.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { AppColors, requireColor } from '../../constants/colors';
import { useMediaQuery } from '../../constants/extension';
import { nexa } from '../../constants/fonts';
import { Utils } from '../../constants/utils';
import type { IntroPicture as PictureName } from './artwork';
import { IntroPicture } from './IntroPicture';
import { useTexts } from './useTexts';

/**
 * Returns a fragment, so the badge and the label become direct children of the page's column and
 * take their centring from it. The label arrives already translated; only the picture is chosen by
 * name here.
 */
function IconEntry({ label, asset }: { label: string; asset: PictureName }) {
  const colors = new AppColors().colors;
  const theme = useAppTheme();
  return (
    <>
      <View style={[styles.badge, { backgroundColor: requireColor(colors, 'primary') }]}>
        <IntroPicture name={asset} width={40} height={40} />
      </View>
      <Text style={[styles.iconLabel, nexa(300), { color: theme.colorScheme.onSurface }]}>
        {label}
      </Text>
    </>
  );
}

/**
 * The content is one centred column, with empty views as gaps whose heights come from the media
 * query, so the spacing varies with the screen while the font sizes stay fixed. The outer margins
 * are not set here: the pager adds them because this page is marked as framed.
 */
export const PageContent = observer(function PageContent() {
  const { t } = useTexts();
  const media = useMediaQuery();
  const theme = useAppTheme();
  const colors = new AppColors().colors;
  // Used for title and footer alike; the text between them and the badge labels take the theme's
  // onSurface colour instead.
  const secondary = requireColor(colors, 'secondary');
  return (
    <View testID="intro-page-1" style={styles.column}>
      <View style={{ height: media.mediumValue }} />
      {new Utils().selectAssetByLocale()}
      <View style={{ height: media.lowValue }} />
      <Text style={[styles.title, nexa(900), { color: secondary }]}>
        {t('onBoarding_page1_title')}
      </Text>
      <View style={{ height: media.lowValue }} />
      <Text style={[styles.content, nexa(300), { color: theme.colorScheme.onSurface }]}>
        {t('onBoarding_page1_content')}
      </Text>
      <View style={{ height: media.mediumValue }} />
      <IconEntry label={t('onBoarding_page1_icon1')} asset="assets/svgs/slot.svg" />
      <IconEntry label={t('onBoarding_page1_icon2')} asset="assets/svgs/money_bag.svg" />
      <IconEntry label={t('onBoarding_page1_icon3')} asset="assets/svgs/gifts.svg" />
      <Text style={[styles.footer, nexa(300), { color: secondary }]}>
        {t('onBoarding_page1_footer')}
      </Text>
    </View>
  );
});

/**
 * The badge is 80 across, the picture's 40 plus 20 of padding on each side, and a radius far above
 * half of that makes it a circle. This relies on the column's centring: without it the badge would
 * stretch to the full width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '900', textAlign: 'center' },
  content: { fontSize: 14, fontWeight: '300', textAlign: 'center' },
  badge: { borderRadius: 9999, padding: 20 },
  iconLabel: {
    fontSize: 14,
    fontWeight: '300',
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 20,
  },
  footer: { fontSize: 16, fontWeight: '300', textAlign: 'center' },
});
