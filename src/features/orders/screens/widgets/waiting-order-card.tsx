/*
 * Shows one order still waiting to be sent: supplier, waiting badge, number of articles and total,
 * with a link to hold it back. The card keeps no state; the order comes in as a prop and goes back
 * whole through onCancel, whose absence removes the link.
 */
import { Plural, useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolate } from '@/core/i18n/bidi';
import { i18n } from '@/core/i18n/i18n';
import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { WaitingOrder } from '@/features/cart/data/order-outbox';
import { WAITING_STATUS } from '@/features/cart/providers/order-outbox-notifier';

/**
 * onCancel may be undefined but may not be left out, so the caller has to decide for each card
 * whether the order can still be held back.
 */
export interface WaitingOrderCardProps {
  order: WaitingOrder;
  /** Undefined while the order is on its way: it can no longer be held back. */
  onCancel: ((order: WaitingOrder) => void) | undefined;
}

/** An order confirmed offline, above the server's orders until it has left. */
export const WaitingOrderCard = memo(function WaitingOrderCard({ order, onCancel }: WaitingOrderCardProps) {
  // Needed beyond the link's text: it redraws the card on a language change, and with it the
  // badge, whose text is read from the shared i18n object.
  const { t } = useLingui();
  // Counts the order's lines, not the units in them. In French 0 and 1 take the singular form ("1
  // article"), 2 and above the plural.
  const count = order.lines.length;
  // Isolated because the name is set inside a translated sentence, where a name of the other
  // reading direction could reorder the words around it. The heading shows the name alone and
  // takes it as it is.
  const supplierName = isolate(order.supplierName);
  return (
    <View testID="waiting-order" style={styles.card}>
      <View style={styles.firstRow}>
        <Text style={styles.supplier} numberOfLines={1}>
          {order.supplierName}
        </Text>
        <StatusBadge status={i18n._(WAITING_STATUS)} />
      </View>
      <View style={styles.secondRow}>
        <Text style={styles.secondary}><Plural value={count} one="# article" other="# articles" /></Text>
        <Text style={styles.total}>{CurrencyFormatter.format(order.total)}</Text>
      </View>
      {onCancel !== undefined ? (
        <Pressable accessibilityRole="button" onPress={() => onCancel(order)} style={styles.cancel}>
          <Text style={styles.cancelText}>{t`Annuler l'envoi de la commande ${supplierName}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The supplier's name may shrink and is cut to one line, so a long one gives way to the badge
 * instead of pushing it out.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderRadius: radii.large,
    borderWidth: 1,
    borderColor: colors.amber,
    backgroundColor: colors.white,
  },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  supplier: { flexShrink: 1, marginEnd: 8, fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.dark },
  secondRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  secondary: { fontSize: fontSizes.small, color: colors.slate },
  total: { fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.amber },
  cancel: { marginTop: 10, paddingVertical: 8, alignSelf: 'flex-start' },
  cancelText: { fontSize: fontSizes.small + 1, fontWeight: fontWeights.semibold, color: colors.red },
});
