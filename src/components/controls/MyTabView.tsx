// A tab bar over one view per tab. The views lie side by side in a paged scroll view: a tap on a
// tab jumps to its view without sliding, and a swipe between the views moves the selection.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { AppColors, requireColor } from '../../constants/colors';

export interface MyTabViewProps {
  /** The labels, in order; one tab each. */
  tabs: readonly string[];
  /** One view per tab, in the same order. */
  views: readonly ReactNode[];
  testID?: string;
}

/** The page a paged scroll rests on; a partial offset goes to the nearer page. */
export function pageIndexAt(offsetX: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount === 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

export const MyTabView = observer(function MyTabView({ tabs, views, testID }: MyTabViewProps) {
  const theme = useAppTheme();
  const secondary = requireColor(new AppColors().colors, 'secondary');
  const window = useWindowDimensions();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [pageWidth, setPageWidth] = useState(window.width);
  const pages = useRef<ScrollView>(null);

  const select = (index: number) => {
    setSelectedIndex(index);
    pages.current?.scrollTo({ x: index * pageWidth, y: 0, animated: false });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width <= 0 || width === pageWidth) return;
    setPageWidth(width);
    // Keep the selected view in place when the width changes.
    pages.current?.scrollTo({ x: selectedIndex * width, y: 0, animated: false });
  };

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setSelectedIndex(pageIndexAt(event.nativeEvent.contentOffset.x, pageWidth, tabs.length));
  };

  return (
    <View testID={testID} style={styles.fill}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((label, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={index}
              testID={testID === undefined ? undefined : `${testID}-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => select(index)}
              style={styles.tab}
            >
              <View style={styles.labelBox}>
                <Text
                  style={[
                    theme.textTheme.titleSmall,
                    styles.label,
                    selected ? { color: secondary } : null,
                  ]}
                >
                  {label}
                </Text>
                {selected ? (
                  <View
                    testID={testID === undefined ? undefined : `${testID}-indicator`}
                    style={[styles.indicator, { backgroundColor: secondary }]}
                  />
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={pages}
        testID={testID === undefined ? undefined : `${testID}-pages`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        onMomentumScrollEnd={onSwiped}
        style={styles.fill}
      >
        {views.map((view, index) => (
          <View key={index} style={{ width: pageWidth }}>
            {view}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
  },
  // As wide as the label, so the indicator under it is too.
  labelBox: { alignItems: 'stretch' },
  label: { textAlign: 'center', paddingVertical: 12 },
  indicator: { height: 3, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
});
