import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { plural, t } from '@lingui/core/macro';
import { StyleSheet, Text, View } from 'react-native';

import { isolate } from '@/core/i18n/bidi';
import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import type { IconName } from '@/core/widgets/icon-name';

import type { Product } from '@/core/models/product';

export interface StockLevel {
  tone: 'out' | 'low' | 'available';
  text: string;
}

/** Out at 0 or less, low under three times the minimum quantity, available from there on. */
export function stockLevel(product: Product): StockLevel {
  const stock = product.stockQuantity;
  if (stock <= 0) return { tone: 'out', text: t`Rupture de stock` };
  if (stock < 3 * product.minQuantity) return { tone: 'low', text: plural(stock, { one: 'Stock faible: # restant', other: 'Stock faible: # restants' }) };
  // The unit is the server's word (French): kept in its own direction in an Arabic sentence.
  const unit = isolate(product.unit);
  return { tone: 'available', text: t`Stock disponible: ${stock} ${unit}` };
}

const LOOKS: Record<StockLevel['tone'], { icon: IconName; color: string; background: string }> = {
  out: { icon: 'dangerous', color: colors.red, background: '#FEF2F2' },
  low: { icon: 'warning', color: colors.amber, background: '#FFFBEB' },
  available: { icon: 'check-circle', color: colors.green, background: '#ECFDF5' },
};

export function StockBadge({ product }: { product: Product }) {
  const level = stockLevel(product);
  const look = LOOKS[level.tone];
  return (
    <View testID={`stock-${level.tone}`} style={[styles.badge, { backgroundColor: look.background }]}>
      <MaterialIcons name={look.icon} size={16} color={look.color} />
      <Text style={[styles.text, { color: look.color }]}>{level.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radii.medium,
  },
  text: { marginStart: 6, fontSize: fontSizes.small + 1, fontWeight: fontWeights.semibold },
});
