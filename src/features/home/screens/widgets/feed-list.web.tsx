import { startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FeedListProps } from './feed-list';

// The first screenful of cards, then a few more per task: a slow phone keeps answering taps
// while the cards below the fold are drawn. Each batch is a transition, drawn in slices the
// browser can answer between, not in one piece.
const FIRST_CARDS = 4;
const CARDS_PER_TASK = 4;

/**
 * Browsers draw the feed's short grid as plain views: the recycling list measures every cell
 * through forced layouts there, which costs a slow phone more than drawing the cards once.
 * Cells go row by row, so reading and Tab order follow the list; the footer comes with the last
 * cards.
 */
export function FeedList<T>({ data, keyExtractor, renderItem, header, empty, footer, contentContainerStyle, refreshControl }: FeedListProps<T>) {
  const [drawn, setDrawn] = useState(FIRST_CARDS);
  const complete = drawn >= data.length;
  useEffect(() => {
    if (complete) return undefined;
    const next = setTimeout(() => startTransition(() => setDrawn((count) => count + CARDS_PER_TASK)), 0);
    return () => clearTimeout(next);
  }, [complete, drawn]);

  return (
    <ScrollView contentContainerStyle={contentContainerStyle} refreshControl={refreshControl} showsVerticalScrollIndicator={false}>
      {header}
      {data.length === 0 ? (
        empty
      ) : (
        <View style={styles.grid}>
          {data.slice(0, drawn).map((item) => (
            <View key={keyExtractor(item)} style={styles.cell}>
              {renderItem(item)}
            </View>
          ))}
        </View>
      )}
      {complete ? footer : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%' },
});
