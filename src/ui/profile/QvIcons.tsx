// The app's own menu icons. Each is known by its code point in the app's icon set and drawn here
// as a small line drawing on a 24 × 24 grid.
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export const QvIcons = {
  playerTransfer: 0xe800,
  requestedWithdraw: 0xe801,
  donationHistory: 0xe802,
  withdraw: 0xe805,
  bonusRollover: 0xe806,
  depositRollover: 0xe807,
  testimonials: 0xe809,
  transactions: 0xe80a,
  myAccount: 0xe80b,
  rewards: 0xe80d,
  registerData: 0xe80e,
  responsibleGaming: 0xe81a,
} as const;

export type QvIconCode = (typeof QvIcons)[keyof typeof QvIcons];

// The strokes of each drawing, in the icon's colour.
const drawings: Record<QvIconCode, (color: string) => ReactElement> = {
  // Two arrows passing each other.
  [QvIcons.playerTransfer]: (color) => <Path d="M4 8h14l-4-4M20 16H6l4 4" stroke={color} />,
  // A list of requests with a coin.
  [QvIcons.requestedWithdraw]: (color) => (
    <>
      <Rect x={4} y={3} width={12} height={18} rx={2} stroke={color} />
      <Path d="M7 8h6M7 12h6M7 16h3" stroke={color} />
      <Circle cx={18} cy={17} r={3} stroke={color} />
    </>
  ),
  // A heart over an open hand.
  [QvIcons.donationHistory]: (color) => (
    <>
      <Path d="M12 12s-5-3-5-6a2.5 2.5 0 0 1 5-1 2.5 2.5 0 0 1 5 1c0 3-5 6-5 6z" stroke={color} />
      <Path d="M3 16l4-2h5l3 2h5M3 20h14l4-3" stroke={color} />
    </>
  ),
  // A note leaving a wallet.
  [QvIcons.withdraw]: (color) => (
    <>
      <Rect x={3} y={9} width={18} height={11} rx={2} stroke={color} />
      <Path d="M12 3v9M9 6l3-3 3 3" stroke={color} />
      <Circle cx={16} cy={15} r={1.5} stroke={color} />
    </>
  ),
  // A gift box.
  [QvIcons.bonusRollover]: (color) => (
    <>
      <Rect x={4} y={10} width={16} height={10} rx={1} stroke={color} />
      <Path d="M3 7h18v3H3zM12 7v13M12 7c-2-4-6-3-4 0M12 7c2-4 6-3 4 0" stroke={color} />
    </>
  ),
  // A coin in a turning arrow.
  [QvIcons.depositRollover]: (color) => (
    <>
      <Circle cx={12} cy={12} r={4} stroke={color} />
      <Path d="M20 12a8 8 0 1 1-3-6.3M17 2v4h4" stroke={color} />
    </>
  ),
  // A speech bubble with a star.
  [QvIcons.testimonials]: (color) => (
    <>
      <Path d="M4 4h16v12H9l-5 4z" stroke={color} />
      <Path d="M12 7l1 2 2 .3-1.5 1.4.4 2.1-1.9-1-1.9 1 .4-2.1L9 9.3l2-.3z" stroke={color} />
    </>
  ),
  // A statement with lines.
  [QvIcons.transactions]: (color) => (
    <>
      <Path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" stroke={color} />
      <Path d="M9 8h6M9 12h6" stroke={color} />
    </>
  ),
  // A person in a circle.
  [QvIcons.myAccount]: (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} />
      <Circle cx={12} cy={10} r={3} stroke={color} />
      <Path d="M6.5 18.5a6 6 0 0 1 11 0" stroke={color} />
    </>
  ),
  // A cup.
  [QvIcons.rewards]: (color) => (
    <>
      <Path d="M7 4h10v5a5 5 0 0 1-10 0zM12 14v4M8 20h8" stroke={color} />
      <Path d="M7 6H4a3 3 0 0 0 3 4M17 6h3a3 3 0 0 1-3 4" stroke={color} />
    </>
  ),
  // An identity card.
  [QvIcons.registerData]: (color) => (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={color} />
      <Circle cx={8.5} cy={11} r={2} stroke={color} />
      <Path d="M5.5 16a3 3 0 0 1 6 0M14 10h4M14 14h4" stroke={color} />
    </>
  ),
  // A shield with a tick.
  [QvIcons.responsibleGaming]: (color) => (
    <>
      <Path d="M12 3l8 3v6c0 5-4 8-8 9-4-1-8-4-8-9V6z" stroke={color} />
      <Path d="M8.5 12l2.5 2.5 4.5-5" stroke={color} />
    </>
  ),
};

export interface QvIconProps {
  code: QvIconCode;
  color: string;
  size?: number;
}

/** One of the app's menu icons; drawn the same way whatever the text direction. */
export function QvIcon({ code, color, size = 24 }: QvIconProps) {
  return (
    <Svg
      testID={`qv-icon-${code.toString(16)}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {drawings[code](color)}
    </Svg>
  );
}
