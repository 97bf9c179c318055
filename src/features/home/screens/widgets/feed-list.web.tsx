import { ScrollView, StyleSheet, View } from 'react-native';

import type { FeedListProps } from './feed-list';

/**
 * Browsers draw the feed's short grid as plain views: the recycling list measures every cell
 * through forced layouts there, which costs a slow phone more than drawing the cards once.
 * Cells go row by row, so reading and Tab order follow the list.
 */
export function FeedList<T>({ data, keyExtractor, renderItem, header, empty, footer, contentContainerStyle, refreshControl }: FeedListProps<T>) {
  return (
    <ScrollView contentContainerStyle={contentContainerStyle} refreshControl={refreshControl} showsVerticalScrollIndicator={false}>
      {header}
      {data.length === 0 ? (
        empty
      ) : (
        <View style={styles.grid}>
          {data.map((item) => (
            <View key={keyExtractor(item)} style={styles.cell}>
              {renderItem(item)}
            </View>
          ))}
        </View>
      )}
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%' },
});
