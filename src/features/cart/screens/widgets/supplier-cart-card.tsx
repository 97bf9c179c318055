import { useLingui } from '@lingui/react/macro';
import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, radii, withOpacity } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { SupplierAvatar } from '@/core/widgets/supplier-avatar';

import type { CartItem } from '../../data/cart-item';
import { CartLineRow } from './cart-line-row';
import { MinOrderPill } from './min-order-pill';

export interface SupplierCartCardProps {
  supplierId: string;
  items: readonly CartItem[];
  total: number;
  minOrder: number;
  minOrderMet: boolean;
  onPlus: (supplierId: string, item: CartItem) => void;
  onMinus: (supplierId: string, item: CartItem) => void;
  onQuantity: (supplierId: string, item: CartItem, quantity: number) => void;
  onSwipedAway: (supplierId: string, item: CartItem) => void;
  onOrder: (supplierId: string) => void;
}

/** One supplier's section of the cart: its lines, its minimum-order progress and its own order button. */
export const SupplierCartCard = memo(function SupplierCartCard({
  supplierId,
  items,
  total,
  minOrder,
  minOrderMet,
  onPlus,
  onMinus,
  onQuantity,
  onSwipedAway,
  onOrder,
}: SupplierCartCardProps) {
  const { t } = useLingui();
  const name = items[0]?.product.supplierName ?? '';
  return (
    <View testID={`supplier-card-${supplierId}`} style={styles.card}>
      <View style={styles.header}>
        <SupplierAvatar name={name} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name}
        </Text>
      </View>
      {items.map((item, index) => (
        // Keyed by product: a removed line takes its own row away, not its neighbour's.
        <Fragment key={item.product.id}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <CartLineRow supplierId={supplierId} item={item} onPlus={onPlus} onMinus={onMinus}
            onQuantity={onQuantity}
            onSwipedAway={onSwipedAway} />
        </Fragment>
      ))}
      <View style={styles.footer}>
        <MinOrderPill met={minOrderMet} missing={minOrder - total} />
        <View style={styles.totalRow}>
          <View>
            <Text style={styles.totalLabel}>{t`Sous-total`}</Text>
            <Text testID="supplier-total" style={[styles.total, { color: minOrderMet ? colors.green : colors.dark }]}>
              {CurrencyFormatter.format(total)}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !minOrderMet }}
            disabled={!minOrderMet}
            onPress={() => onOrder(supplierId)}
            style={[styles.order, !minOrderMet && styles.orderDisabled]}
          >
            <Text style={styles.orderText}>{t`Commander`}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.lightBackground,
  },
  name: { flex: 1, marginStart: 10, fontSize: fontSizes.button - 1, fontWeight: fontWeights.bold, color: colors.dark },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 14, backgroundColor: colors.border },
  footer: { padding: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  totalLabel: { fontSize: fontSizes.small, color: colors.slate },
  total: { marginTop: 2, fontSize: fontSizes.title, fontWeight: fontWeights.bold },
  order: { paddingHorizontal: 22, height: 42, borderRadius: radii.large, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.dark },
  orderDisabled: { backgroundColor: withOpacity(colors.dark, 0.3) },
  orderText: { color: colors.white, fontSize: fontSizes.body, fontWeight: fontWeights.bold },
});
