// Space around or inside a view, given per side; a missing side is 0.
import type { ViewStyle } from 'react-native';

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export function insetsToMargin(insets: Insets | undefined): ViewStyle {
  return {
    marginLeft: insets?.left ?? 0,
    marginTop: insets?.top ?? 0,
    marginRight: insets?.right ?? 0,
    marginBottom: insets?.bottom ?? 0,
  };
}

export function insetsToPadding(insets: Insets): ViewStyle {
  return {
    paddingLeft: insets.left ?? 0,
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
  };
}
