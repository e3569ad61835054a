// A menu entry: icon, title, an optional second line and an optional forward arrow.
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../constants/appTheme';

/**
 * Taken from the icon component's own props, so a name the icon set does not have fails the type
 * check.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface CustomListTileProps {
  title: string;
  /**
   * Only an absent subtitle gives the one-line tile. An empty string still counts as one: the tile
   * keeps its minimum height of 72 and draws an empty second line.
   */
  subtitle?: string;
  /** The leading icon: a standard icon by name, or a view of its own. */
  icon: MaterialIconName | ReactElement;
  /**
   * Required, as the tile has no disabled state.
   */
  onTap: () => void;
  showArrow: boolean;
  /**
   * Also names the arrow: `menu` gives it `menu-arrow`. Without a testID the arrow has none
   * either.
   */
  testID?: string;
}

/**
 * A string icon is looked up by name and drawn at size 24 in the theme's colour; a view is placed
 * as it is, so its caller must size and colour it.
 */
export const CustomListTile = observer(function CustomListTile({
  title,
  subtitle,
  icon,
  onTap,
  showArrow,
  testID,
}: CustomListTileProps) {
  const { colorScheme, textTheme } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tile, { minHeight: subtitle === undefined ? 56 : 72 }]}
    >
      {typeof icon === 'string' ? (
        <MaterialIcons name={icon} size={24} color={colorScheme.onSurfaceVariant} />
      ) : (
        icon
      )}
      <View style={styles.texts}>
        <Text style={textTheme.bodyLarge}>{title}</Text>
        {subtitle === undefined ? null : (
          <Text style={[textTheme.bodyMedium, { color: colorScheme.onSurfaceVariant }]}>
            {subtitle}
          </Text>
        )}
      </View>
      {showArrow ? (
        <MaterialIcons
          testID={testID === undefined ? undefined : `${testID}-arrow`}
          name="arrow-forward-ios"
          size={24}
          color={colorScheme.onSurfaceVariant}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * The text column takes all the width left over, which pushes the arrow to the far edge.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
  },
  texts: {
    flex: 1,
    paddingLeft: 10,
    marginLeft: 16,
  },
});
