// What both documents screens draw around their own content: the profile bar, whose back leads to
// the account details, and one card with the title, a lead text and the account's status.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../../constants/appTheme';
import { AppColors, requireColor } from '../../../constants/colors';
import { nexa, ROBOTO } from '../../../constants/fonts';
import { registry } from '../../../utils/ServiceRegistry';
import { ProfileHeader } from '../kit/ProfileHeader';
import { useTexts } from '../kit/screenHooks';

export const ACCOUNT_DETAILS_ROUTE = '/dashboard/profile/accountDetails';

export function DocumentsFrame({
  testID,
  lead,
  status,
  statusRowStyle,
  overlay,
  children,
}: {
  testID: string;
  /** The translated text under the title. */
  lead: string;
  status: ReactNode;
  statusRowStyle: StyleProp<ViewStyle>;
  /** Drawn over the whole screen, outside the scrolling card. */
  overlay?: ReactNode;
  children: ReactNode;
}): ReactNode {
  const t = useTexts();
  const theme = useAppTheme();
  const onSurface = { color: theme.colorScheme.onSurface };
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ProfileHeader onBack={() => registry.named('router').go(ACCOUNT_DETAILS_ROUTE)} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.card, { backgroundColor: theme.cardTheme.color }]}>
          <Text style={[styles.title, onSurface]}>{t('documents')}</Text>
          <Text style={[styles.lead, { color: requireColor(new AppColors().colors, 'primary') }]}>
            {lead}
          </Text>
          <View style={statusRowStyle}>
            <Text style={[styles.label, onSurface]}>{t('account_status')}</Text>
            {status}
          </View>
          {children}
        </View>
      </ScrollView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 10 },
  card: { borderRadius: 25, padding: 16, alignItems: 'center', gap: 16 },
  title: { ...nexa(900), fontSize: 20 },
  lead: { fontFamily: ROBOTO, fontSize: 18, fontWeight: '300', textAlign: 'center' },
  label: { fontSize: 16 },
});
