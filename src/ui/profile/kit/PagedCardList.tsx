// A card list shown a page at a time, with the strip of page buttons under it. The pager is our
// own: it shows the current page alone, as high as that page, and only the strip moves it (no
// swiping). The page survives redraws; when the list gets shorter it moves to the last page left.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { Fragment, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../constants/appTheme';
import { AppColors, requireColor } from '../../../constants/colors';
import { useMediaQuery } from '../../../constants/extension';
import { pageListWidth, pagesOf } from './paging';

export interface PagedCardListProps<T> {
  /** Null: an empty view; empty: nothing. */
  items: readonly T[] | null | undefined;
  /** Cards a page. */
  pageSize: number;
  /** The card of the item at `index` in the whole list (page start + position). */
  renderCard: (index: number) => ReactNode;
  testID?: string;
}

export function PagedCardList<T>({ items, pageSize, renderCard, testID }: PagedCardListProps<T>) {
  const [currentPage, setCurrentPage] = useState(0);
  const strip = useRef<ScrollView>(null);
  const pages = items == null ? [] : pagesOf(items, pageSize);
  const lastPage = Math.max(0, pages.length - 1);
  // A shorter list may have lost the page shown: stand on its last page instead.
  // (React's way of adjusting state to new input: set it while rendering, before anything shows.)
  if (currentPage > lastPage) setCurrentPage(lastPage);
  const shown = Math.min(currentPage, lastPage);

  if (items == null) return <View testID={testID} />;
  if (pages.length === 0) return null;
  const start = shown * pageSize;
  return (
    <View testID={testID}>
      <View testID={testID === undefined ? undefined : `${testID}-page`}>
        {pages[shown].map((_item, position) => (
          <Fragment key={start + position}>{renderCard(start + position)}</Fragment>
        ))}
      </View>
      <View style={styles.gap} />
      <PageStrip
        pageCount={pages.length}
        currentPage={shown}
        onPage={setCurrentPage}
        scrollRef={strip}
      />
    </View>
  );
}

export interface PageStripProps {
  pageCount: number;
  /** Index of the page shown; its button is filled. */
  currentPage: number;
  /** Shows the page of that index. */
  onPage: (index: number) => void;
  /** The horizontal list of page buttons, scrolled by the first- and last-page buttons. */
  scrollRef: RefObject<ScrollView | null>;
}

/** First-page button, one numbered button per page, last-page button. */
export const PageStrip = observer(function PageStrip({
  pageCount,
  currentPage,
  onPage,
  scrollRef,
}: PageStripProps) {
  const theme = useAppTheme();
  const media = useMediaQuery();
  const secondary = requireColor(new AppColors().colors, 'secondary');
  const frame = {
    width: media.width * 0.12,
    borderColor: theme.colorScheme.surfaceVariant ?? theme.colorScheme.surface,
  };
  const ink = { color: theme.colorScheme.onSurface };
  return (
    <View testID="page-strip" style={styles.strip}>
      <Pressable
        testID="page-first"
        accessibilityRole="button"
        onPress={() => {
          onPage(0);
          scrollRef.current?.scrollTo({ x: 0, y: 0, animated: true });
        }}
        style={[styles.button, frame, styles.firstButton]}
      >
        <MaterialCommunityIcons name="chevron-double-left" size={24} color={ink.color} />
      </Pressable>
      <ScrollView
        ref={scrollRef}
        testID="page-list"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ width: media.width * pageListWidth(pageCount) }}
        contentContainerStyle={styles.listContent}
      >
        {Array.from({ length: pageCount }, (_, index) => {
          const selected = index === currentPage;
          return (
            <Pressable
              key={index}
              testID={`page-button:${index + 1}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onPage(index)}
              style={[
                styles.button,
                frame,
                styles.numbered,
                { backgroundColor: selected ? secondary : 'transparent' },
              ]}
            >
              <Text style={ink}>{String(index + 1)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        testID="page-last"
        accessibilityRole="button"
        onPress={() => {
          onPage(pageCount - 1);
          scrollRef.current?.scrollToEnd({ animated: true });
        }}
        style={[styles.button, frame, styles.lastButton]}
      >
        <MaterialCommunityIcons name="chevron-double-right" size={24} color={ink.color} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  gap: { height: 20 },
  strip: {
    height: 50,
    flexDirection: 'row',
    alignSelf: 'center',
  },
  listContent: { alignItems: 'center' },
  button: {
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
  },
  firstButton: { marginRight: 5 },
  lastButton: { marginLeft: 5 },
  numbered: { marginHorizontal: 5 },
});
