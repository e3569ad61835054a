// The played-games carousel of the last-games card. The carousel itself is a shared control that
// is not in the app yet: this stand-in keeps its place, and the line below is the one to point at
// `ManuallyControlledSlider` once it is there.
import { View } from 'react-native';

export function GameCarousel() {
  return <View testID="game-carousel" style={{ flex: 1 }} />;
}
