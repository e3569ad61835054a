// The bank drawing of the withdrawal and donation cards: a building with columns.
import Svg, { Path, Rect } from 'react-native-svg';

export function BankIcon({ color, size = 35 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" strokeWidth={1.6}>
      <Path d="M3 9l9-5 9 5z" stroke={color} strokeLinejoin="round" />
      <Path d="M6 10v7M10 10v7M14 10v7M18 10v7" stroke={color} strokeLinecap="round" />
      <Rect x={3} y={18} width={18} height={2.5} rx={0.5} stroke={color} />
    </Svg>
  );
}
