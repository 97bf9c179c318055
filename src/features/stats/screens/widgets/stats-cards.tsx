import { plural, t } from '@lingui/core/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { aroundSlot } from '@/core/i18n/slot';
import { isolate } from '@/core/i18n/bidi';
import { pointingIconStyle } from '@/core/i18n/bidi-style';
import { colors, fontSizes, fontWeights, radii, withOpacity } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { IconName } from '@/core/widgets/icon-name';
import { SectionCard, sectionCardStyles } from '@/core/widgets/section-card';
import { StatusBadge } from '@/core/widgets/status-badge';
import { TEXT_GAP } from '@/core/widgets/text-gap';
import type { InvoiceItem, MonthlySpendItem } from '@/features/stats/data/stats-data';

import { MonthlyChart } from './monthly-chart';

/** The red panel shown while money is owed. */
export const UnpaidAlert = memo(function UnpaidAlert({ amount }: { amount: number }) {
  // The amount is drawn bold inside the sentence, wherever the language puts it.
  const [before, after] = aroundSlot((owed) => t`Votre solde impayé s'élève à : ${owed}`);
  return (
    <View accessibilityRole="summary" style={styles.alert}>
      <View style={styles.alertIcon}>
        <MaterialIcons name="warning-amber" size={22} color={colors.red} />
      </View>
      <View style={styles.alertTexts}>
        <Text style={styles.alertTitle}>{t`Règlement en attente`}</Text>
        <Text style={styles.alertText}>
          {before}
          <Text style={styles.alertAmount}>{isolate(CurrencyFormatter.format(amount))}</Text>
          {after}
        </Text>
      </View>
    </View>
  );
});

export const KeyFigures = memo(function KeyFigures({ monthSpent, totalOrders }: { monthSpent: number; totalOrders: number }) {
  return (
    <View style={styles.figures}>
      <FigureCard icon="trending-up" points tint={colors.green} caption={t`Achats du mois`} value={CurrencyFormatter.format(monthSpent)} />
      <FigureCard
        icon="shopping-bag"
        tint={colors.amber}
        caption={t`Total Commandes`}
        value={plural(totalOrders, { one: '# commande', other: '# commandes' })}
      />
    </View>
  );
});

/** `points`: the icon shows a course in time (a rising trend), drawn the way the page reads. */
function FigureCard({ icon, points = false, tint, caption, value }: { icon: IconName; points?: boolean; tint: string; caption: string; value: string }) {
  return (
    <View style={[sectionCardStyles.card, styles.figure]}>
      <View style={[styles.figureIcon, { backgroundColor: withOpacity(tint, 0.12) }]}>
        <MaterialIcons name={icon} size={20} color={tint} style={points ? pointingIconStyle() : undefined} />
      </View>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.figureValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

export const ChartCard = memo(function ChartCard({ items }: { items: readonly MonthlySpendItem[] }) {
  return (
    <SectionCard>
      {items.length === 0 ? (
        <Text style={styles.emptyText}>{t`Aucun historique d'achats enregistré`}</Text>
      ) : (
        <>
          <Text accessibilityRole="header" style={styles.cardTitle}>
            {t`Volume d'achat mensuel (en milliers DA)`}
          </Text>
          <Text style={styles.subtitle}>{t`Visualisez votre volume d'achats en Dinars Algériens (DA)`}</Text>
          <View style={styles.chart}>
            <MonthlyChart items={items} />
          </View>
        </>
      )}
    </SectionCard>
  );
});

/** The server's texts (number, supplier, date, status) and the amount keep their own direction. */
function openInvoiceLabel(invoice: InvoiceItem): string {
  const number = isolate(invoice.id);
  const supplier = isolate(invoice.supplier);
  const date = isolate(invoice.date);
  const amount = isolate(CurrencyFormatter.format(invoice.amount));
  const status = isolate(invoice.status);
  return t`Ouvrir la facture ${number}, ${supplier} • ${date}, ${amount}, ${status}`;
}

/** Laid out at full height inside the page's scrolling; a row with its order opens the invoice. */
export const InvoicesCard = memo(function InvoicesCard({
  invoices,
  onOpen,
}: {
  invoices: readonly InvoiceItem[];
  onOpen: (orderId: string) => void;
}) {
  return (
    <SectionCard>
      <Text accessibilityRole="header" style={styles.cardTitle}>
        {t`Règlements & Factures`}
      </Text>
      {invoices.length === 0 ? (
        <Text style={styles.emptyText}>{t`Aucune commande ou facture enregistrée.`}</Text>
      ) : (
        invoices.map((invoice, index) => (
          <Pressable
            key={`${index}:${invoice.id}`}
            testID="invoice-row"
            disabled={invoice.orderId === undefined}
            accessibilityRole={invoice.orderId === undefined ? undefined : 'button'}
            // What it does, then what the row shows, in its order.
            accessibilityLabel={invoice.orderId === undefined ? undefined : openInvoiceLabel(invoice)}
            onPress={() => {
              if (invoice.orderId !== undefined) onOpen(invoice.orderId);
            }}
            style={[styles.invoice, index > 0 && styles.divider]}
          >
            <View style={styles.invoiceTexts}>
              <Text style={styles.invoiceId} numberOfLines={1}>
                {`${invoice.id}${TEXT_GAP}`}
              </Text>
              <Text style={styles.invoiceMeta} numberOfLines={1}>
                {`${invoice.supplier} • ${invoice.date}${TEXT_GAP}`}
              </Text>
            </View>
            <View style={styles.invoiceEnd}>
              <Text style={styles.invoiceAmount} numberOfLines={1}>
                {`${CurrencyFormatter.format(invoice.amount)}${TEXT_GAP}`}
              </Text>
              <View style={styles.badge}>
                <StatusBadge status={invoice.status} />
              </View>
            </View>
          </Pressable>
        ))
      )}
    </SectionCard>
  );
});

const styles = StyleSheet.create({
  alert: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: radii.large + 4,
    borderWidth: 1,
    borderColor: withOpacity(colors.red, 0.2),
    backgroundColor: '#FEF2F2',
  },
  alertIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  alertTexts: { flex: 1, marginStart: 12 },
  alertTitle: { fontSize: fontSizes.body + 1, fontWeight: fontWeights.bold, color: colors.red },
  alertText: { marginTop: 4, fontSize: fontSizes.small + 1, color: colors.dark },
  alertAmount: { fontWeight: fontWeights.bold, color: colors.red },
  figures: { flexDirection: 'row', marginHorizontal: 16 - 6, marginTop: 0 },
  figure: { flex: 1, marginHorizontal: 6 },
  figureIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 12, fontSize: fontSizes.small, color: colors.slate },
  figureValue: { marginTop: 4, fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.dark },
  cardTitle: { fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.dark },
  subtitle: { marginTop: 4, fontSize: fontSizes.small, color: colors.slate },
  chart: { marginTop: 24 },
  emptyText: { paddingVertical: 24, fontSize: fontSizes.body, color: colors.slate, textAlign: 'center' },
  invoice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  divider: { borderTopWidth: 1, borderTopColor: colors.border },
  // Server texts (French) keep their own direction on web: a box that hugs them keeps them at the start.
  invoiceTexts: { flex: 1, marginEnd: 12, alignItems: 'flex-start' },
  invoiceId: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  invoiceMeta: { marginTop: 4, fontSize: fontSizes.small, color: colors.slate },
  invoiceEnd: { alignItems: 'flex-end' },
  invoiceAmount: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  badge: { marginTop: 6, alignItems: 'flex-end' },
});
