import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, fontWeights } from '@/core/theme';
import { AppButton } from '@/core/widgets/app-button';
import { SectionCard } from '@/core/widgets/section-card';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { Invoice } from '@/features/orders/data/invoice';

import { shareInvoiceWithMessages } from './invoice-share';

export interface InvoiceDocumentProps {
  invoice: Invoice;
}

/** On a phone: the invoice read on screen, and the button that hands its PDF to the share sheet. */
export const InvoiceDocument = memo(function InvoiceDocument({ invoice }: InvoiceDocumentProps) {
  const insets = useSafeAreaInsets();
  const retailer = invoice.retailer;
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {invoice.cancelled ? <Text style={styles.cancelled}>Commande annulée</Text> : null}
        <SectionCard>
          <Row label="Date" value={invoice.date} />
          <Row label="Fournisseur" value={invoice.supplierName} />
          <Row label="Client" value={[retailer.name, retailer.wilaya].filter((part) => part !== '').join(', ')} />
          <Row label="N° RC" value={retailer.rcNumber} />
        </SectionCard>
        <SectionCard title="Détails des articles">
          {invoice.lines.map((line, index) => (
            <View key={index} style={[styles.line, index > 0 && styles.divider]}>
              <View style={styles.lineTexts}>
                <Text style={styles.lineName} numberOfLines={2}>
                  {line.name}
                </Text>
                <Text style={styles.muted}>
                  {`Quantité: ${line.quantity} x ${line.unitPrice}`}
                  {line.listUnitPrice === undefined ? null : <Text style={styles.struck}>{` ${line.listUnitPrice}`}</Text>}
                </Text>
              </View>
              <Text style={styles.lineTotal}>{line.lineTotal}</Text>
            </View>
          ))}
          <View style={[styles.line, styles.divider]}>
            <Text style={styles.totalLabel}>Montant Total</Text>
            <Text style={styles.totalValue}>{invoice.total}</Text>
          </View>
        </SectionCard>
        <SectionCard>
          <Row label="Mode de paiement" value={invoice.paymentMode} />
          <View style={styles.row}>
            <Text style={styles.muted}>État du règlement</Text>
            <StatusBadge status={invoice.paymentStatus} />
          </View>
        </SectionCard>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 16) }]}>
        <AppButton label="Partager la facture PDF" icon="share" onPress={() => void shareInvoiceWithMessages(invoice)} />
      </View>
    </View>
  );
});

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.muted}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  cancelled: { margin: 16, marginBottom: 0, fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.red },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  value: { flexShrink: 1, marginLeft: 12, textAlign: 'right', fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.dark },
  muted: { fontSize: fontSizes.small, color: colors.slate },
  struck: { textDecorationLine: 'line-through' },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  lineTexts: { flex: 1, marginRight: 12 },
  lineName: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  lineTotal: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  totalLabel: { flex: 1, fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.dark },
  totalValue: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.amber },
  bar: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.border },
});
