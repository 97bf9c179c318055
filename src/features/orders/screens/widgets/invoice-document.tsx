import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate } from '@/core/i18n/bidi';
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
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const retailer = invoice.retailer;
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {invoice.cancelled ? <Text style={styles.cancelled}>{t`Commande annulée`}</Text> : null}
        <SectionCard>
          <Row label={t`Date`} value={invoice.date} />
          <Row label={t`Fournisseur`} value={invoice.supplierName} />
          <Row label={t`Client`} value={[retailer.name, retailer.wilaya].filter((part) => part !== '').join(', ')} />
          <Row label={t`N° RC`} value={retailer.rcNumber} />
        </SectionCard>
        <SectionCard title={t`Détails des articles`}>
          {invoice.lines.map((line, index) => {
            const quantity = isolate(line.quantity);
            const unitPrice = isolate(line.unitPrice);
            return (
            <View key={index} style={[styles.line, index > 0 && styles.divider]}>
              <View style={styles.lineTexts}>
                <Text style={styles.lineName} numberOfLines={2}>
                  {line.name}
                </Text>
                <Text style={styles.muted}>
                  {t`Quantité: ${quantity} x ${unitPrice}`}
                  {line.listUnitPrice === undefined ? null : <Text style={styles.struck}>{` ${isolate(line.listUnitPrice)}`}</Text>}
                </Text>
              </View>
              <Text style={styles.lineTotal}>{line.lineTotal}</Text>
            </View>
            );
          })}
          <View style={[styles.line, styles.divider]}>
            <Text style={styles.totalLabel}>{t`Montant Total`}</Text>
            <Text style={styles.totalValue}>{invoice.total}</Text>
          </View>
        </SectionCard>
        <SectionCard>
          <Row label={t`Mode de paiement`} value={invoice.paymentMode} />
          <View style={styles.row}>
            <Text style={styles.muted}>{t`État du règlement`}</Text>
            <StatusBadge status={invoice.paymentStatus} />
          </View>
        </SectionCard>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 16) }]}>
        <AppButton label={t`Partager la facture PDF`} icon="share" onPress={() => void shareInvoiceWithMessages(invoice)} />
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
  value: { flexShrink: 1, marginStart: 12, textAlign: 'end', fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.dark },
  muted: { fontSize: fontSizes.small, color: colors.slate },
  struck: { textDecorationLine: 'line-through' },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  lineTexts: { flex: 1, marginEnd: 12 },
  lineName: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  lineTotal: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  totalLabel: { flex: 1, fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.dark },
  totalValue: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.amber },
  bar: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.border },
});
