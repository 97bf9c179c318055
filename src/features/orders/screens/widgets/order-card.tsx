import { Plural } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pointingIconStyle } from '@/core/i18n/bidi-style';
import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { DateFormatter } from '@/core/utils/date-formatter';
import { StatusBadge } from '@/core/widgets/status-badge';
import { SupplierAvatar } from '@/core/widgets/supplier-avatar';
import type { Order } from '@/features/orders/data/order';

export interface OrderCardProps {
  order: Order;
  onOpen: (order: Order) => void;
}

export const OrderCard = memo(function OrderCard({ order, onOpen }: OrderCardProps) {
  const count = order.itemsCount;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(order)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.main}>
        <View style={styles.firstRow}>
          <Text style={styles.id} numberOfLines={1}>
            {order.id}
          </Text>
          <StatusBadge status={order.status} />
        </View>
        <View style={styles.secondRow}>
          <SupplierAvatar name={order.supplierName} />
          <View style={styles.texts}>
            <Text style={styles.supplier} numberOfLines={1}>
              {order.supplierName}
            </Text>
            <Text style={styles.secondary}>{DateFormatter.formatFromString(order.createdAt)}</Text>
            <Text style={styles.secondary}><Plural value={count} one="# article" other="# articles" /></Text>
          </View>
          <Text style={styles.total}>{CurrencyFormatter.format(order.totalAmount)}</Text>
        </View>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={colors.slate} style={pointingIconStyle()} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    paddingVertical: 14,
    paddingStart: 16,
    paddingEnd: 8,
    borderRadius: radii.large,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.lightBackground },
  main: { flex: 1, marginEnd: 4 },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  id: { flexShrink: 1, marginEnd: 8, fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.dark },
  secondRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  texts: { flex: 1, marginStart: 10, marginEnd: 8 },
  supplier: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.dark },
  secondary: { marginTop: 2, fontSize: fontSizes.small, color: colors.slate },
  total: { fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.amber },
});
