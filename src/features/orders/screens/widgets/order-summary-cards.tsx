import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { isolate } from '@/core/i18n/bidi';
import { colors, fontSizes, fontWeights } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { StatusBadge } from '@/core/widgets/status-badge';
import { SectionCard } from '@/core/widgets/section-card';
import { paymentModeText, type Order, type OrderItem } from '@/features/orders/data/order';


/** The lines as the server priced them; the unit price shown is the one the line total was charged at. */
export const ItemsCard = memo(function ItemsCard({ items }: { items: readonly OrderItem[] }) {
  const { t } = useLingui();
  return (
    <SectionCard title={t`Détails des articles`}>
      {items.map((item, index) => (
        <View key={`${index}:${item.productId}`} style={[styles.itemRow, index > 0 && styles.divider]}>
          <View style={styles.itemTexts}>
            <Text style={styles.itemName} numberOfLines={2}>
              {item.productName}
            </Text>
            <ChargedUnitPrice item={item} style={styles.itemQuantity} />
          </View>
          <Text style={styles.itemSubtotal}>{CurrencyFormatter.format(item.subtotal)}</Text>
        </View>
      ))}
    </SectionCard>
  );
});

/** "Quantité: 10 x 900 DA", and the stored unit price struck through where it differs. */
function ChargedUnitPrice({ item, style }: { item: OrderItem; style: StyleProp<TextStyle> }) {
  const { t } = useLingui();
  const charged = CurrencyFormatter.format(item.chargedUnitPrice);
  const list = CurrencyFormatter.format(item.unitPrice);
  const quantity = isolate(item.quantity);
  const unitPrice = isolate(charged);
  return (
    <Text style={style}>
      {t`Quantité: ${quantity} x ${unitPrice}`}
      {list === charged ? null : <Text style={styles.struck}>{` ${isolate(list)}`}</Text>}
    </Text>
  );
}

/** Shown only for notes that say something. */
export const NotesCard = memo(function NotesCard({ notes }: { notes: string | undefined }) {
  const { t } = useLingui();
  if (notes === undefined || notes === '') return null;
  return (
    <SectionCard>
      <View style={styles.notesHeading}>
        <MaterialIcons name="sticky-note-2" size={20} color={colors.amber} />
        <Text accessibilityRole="header" style={styles.notesTitle}>
          {t`Instructions de livraison`}
        </Text>
      </View>
      <Text style={styles.notes}>{notes}</Text>
    </SectionCard>
  );
});

/** Delivery is always free and an order carries no other amount: the subtotal is the total. */
export const FinancialCard = memo(function FinancialCard({ order }: { order: Order }) {
  const { t } = useLingui();
  const total = CurrencyFormatter.format(order.totalAmount);
  return (
    <SectionCard title={t`Récapitulatif financier`}>
      <SummaryRow label={t`Sous-total`} value={<Text style={styles.value}>{total}</Text>} />
      <SummaryRow label={t`Frais de livraison`} value={<Text style={[styles.value, styles.free]}>{t`OFFERT`}</Text>} />
      <SummaryRow
        label={t`Mode de paiement`}
        value={<Text style={styles.value}>{paymentModeText(order.paymentStatus)}</Text>}
      />
      <SummaryRow label={t`État du règlement`} value={<StatusBadge status={order.paymentStatus} />} />
      <View style={styles.totalDivider} />
      <View style={styles.summaryRow}>
        <Text style={styles.totalLabel}>{t`Montant Total`}</Text>
        <Text style={styles.totalValue}>{total}</Text>
      </View>
    </SectionCard>
  );
});

function SummaryRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.label}>{label}</Text>
      {value}
    </View>
  );
}

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  itemTexts: { flex: 1, marginEnd: 12 },
  itemName: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  itemQuantity: { marginTop: 4, fontSize: fontSizes.small, color: colors.slate },
  itemSubtotal: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  notesHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  notesTitle: { marginStart: 8, fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.dark },
  notes: { fontSize: fontSizes.body, lineHeight: 20, color: colors.slate },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  label: { fontSize: fontSizes.body, color: colors.slate },
  value: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.dark },
  free: { color: colors.green, fontWeight: fontWeights.bold },
  totalDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 8 },
  totalLabel: { fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.dark },
  totalValue: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.amber },
});
