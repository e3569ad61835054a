// The top bar of the profile area's screens: 130 high, the logo centred as its title and the back
// button low at its start. Where the button leads is the screen's choice.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledBackButton } from '../../../components/buttons/StyledBackButton';
import { useAppTheme } from '../../../constants/appTheme';
import { Utils } from '../../../constants/utils';

export const PROFILE_HEADER_HEIGHT = 130;

export interface ProfileHeaderProps {
  onBack: () => void;
  /** The centred title; the logo of the language and theme when absent. */
  title?: ReactNode;
}

export const ProfileHeader = observer(function ProfileHeader({
  onBack,
  title,
}: ProfileHeaderProps) {
  const theme = useAppTheme();
  return (
    <View
      testID="profile-header"
      style={[styles.bar, { backgroundColor: theme.appBarTheme.backgroundColor }]}
    >
      <View style={styles.leading}>
        <StyledBackButton
          testID="profile-back"
          onPressed={onBack}
          margin={{ left: 10, top: 84, right: 10, bottom: 10 }}
        />
      </View>
      <View style={styles.title}>{title ?? new Utils().selectAssetByLocale()}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: PROFILE_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  leading: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    zIndex: 1,
  },
  title: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
