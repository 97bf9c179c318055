import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';

import type { CartItem } from '../../data/cart-item';

/**
 * The unit price a line is charged at (its volume tier's, or the list price), so that it times
 * the quantity gives the line's total; the list price struck through beside it when a tier applies.
 */
export function UnitPrice({ item, label = '', style }: { item: CartItem; label?: string; style?: StyleProp<TextStyle> }) {
  const charged = CurrencyFormatter.format(item.effectiveUnitPrice);
  const list = CurrencyFormatter.format(item.product.price);
  return (
    <View style={styles.row}>
      <Text testID="unit-price" style={style}>
        {`${label}${charged}`}
      </Text>
      {list !== charged ? (
        <Text testID="list-price" style={[style, styles.list]}>
          {list}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 6 },
  list: { color: colors.slate, textDecorationLine: 'line-through' },
});
