// The bonus panel: one row per bonus of a listed game type, or the no-bonus line.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';
import { nexa } from '../../constants/fonts';
import { UserStore } from '../../stores/user/UserStore';
import { registry } from '../../utils/ServiceRegistry';
import { useTexts } from '../profile/kit/screenHooks';
import { bonusRows } from './homeMoney';

/**
 * Has no say in whether it is open: the caller mounts it and passes what a tap does. The whole
 * card is one button, so a tap on a row and one on the no-bonus line act alike.
 */
export const BonusDropdown = observer(function BonusDropdown({ onPress }: { onPress: () => void }) {
  const t = useTexts();
  const { colorScheme } = useAppTheme();
  const userStore = registry.get(UserStore);
  // Null, not an empty list, selects the no-bonus line. Both store values are read during render,
  // so a new bonus record or currency symbol redraws the amounts.
  const rows = bonusRows(userStore.userBonusBalanceModel, userStore.userCurrency);
  const textStyle = [styles.text, { color: colorScheme.onSurface }];
  return (
    <Pressable
      testID="bonus_panel"
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        {
          backgroundColor: colorScheme.surface,
          borderColor: new AppColors().colors.get('primary'),
        },
      ]}
    >
      {rows === null ? (
        <Text style={textStyle} numberOfLines={2}>
          {t('no_bonus_text')}
        </Text>
      ) : (
        rows.map((row, index) => (
          <Text key={index} style={textStyle}>
            {`${t(row.labelKey)}: ${row.amount}`}
          </Text>
        ))
      )}
    </Pressable>
  );
});

/**
 * Placed absolutely, so opening it covers what lies below and moves nothing.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 15,
    top: 75,
    maxWidth: 260,
    borderWidth: 1,
    borderRadius: 25,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: {
    ...nexa(700),
    fontSize: 14,
  },
});
