// The logo at the top of the screens. It follows the theme, the language and the loaded logos.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Utils } from '../../constants/utils';

export const LogoHeader = observer(function LogoHeader() {
  return (
    <View testID="logo-header" style={styles.column}>
      {new Utils().selectAssetByLocale()}
    </View>
  );
});

const styles = StyleSheet.create({
  column: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingRight: 55,
  },
});
