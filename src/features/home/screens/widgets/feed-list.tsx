import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** The feed's one scrolling page: a header, a two-column grid of items, a footer. */
export interface FeedListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  header: ReactElement;
  /** Shown in place of the grid when `data` is empty. */
  empty: ReactElement | null;
  footer: ReactElement | null;
  contentContainerStyle: StyleProp<ViewStyle>;
  refreshControl: ReactElement<RefreshControlProps>;
}

/** Phones recycle the grid's cells, so a long list scrolls without drawing every card. */
export function FeedList<T>({ data, keyExtractor, renderItem, header, empty, footer, contentContainerStyle, refreshControl }: FeedListProps<T>) {
  return (
    <FlashList
      data={data}
      masonry
      numColumns={2}
      keyExtractor={keyExtractor}
      renderItem={({ item }) => renderItem(item)}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      alwaysBounceVertical
      showsVerticalScrollIndicator={false}
    />
  );
}
