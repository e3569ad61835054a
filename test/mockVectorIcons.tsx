// Stands in for @expo/vector-icons in view tests: an icon is drawn as its glyph name, so a test
// can tell which icon shows. (The real icon sets load their font files through expo-font.)
import { Text } from 'react-native';

interface IconProps {
  name: string;
  size?: number;
  color?: string;
  testID?: string;
}

function makeIconSet(setName: string) {
  function Icon({ name, size, color, testID }: IconProps) {
    return (
      <Text testID={testID ?? `icon-${name}`} style={{ fontSize: size, color }}>
        {`${setName}:${name}`}
      </Text>
    );
  }
  return Icon;
}

export const MaterialIcons = makeIconSet('MaterialIcons');
export const MaterialCommunityIcons = makeIconSet('MaterialCommunityIcons');
