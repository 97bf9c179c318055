import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ph, plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isolate } from '@/core/i18n/bidi';
import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { IconName } from '@/core/widgets/icon-name';

import type { CartItem } from '../../data/cart-item';
import { UnitPrice } from './unit-price';

function Card({ title, icon, children }: { title?: string; icon?: IconName; children: ReactNode }) {
  return (
    <View style={styles.card}>
      {title !== undefined ? (
        <View style={styles.cardHeading}>
          {icon !== undefined ? <MaterialIcons name={icon} size={20} color={colors.dark} style={styles.cardIcon} /> : null}
          <Text accessibilityRole="header" style={styles.cardTitle}>
            {title}
          </Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

export function SupplierHeaderCard({ name, lineCount }: { name: string; lineCount: number }) {
  const { t } = useLingui();
  return (
    <Card>
      <View style={styles.row}>
        <View style={styles.supplierIcon}>
          <MaterialIcons name="business-center" size={22} color={colors.amber} />
        </View>
        <View style={styles.supplierTexts}>
          <Text style={styles.label}>{t`Fournisseur`}</Text>
          <Text numberOfLines={1} style={styles.supplierName}>
            {name}
          </Text>
        </View>
        <View style={styles.countPill}>
          <Text style={styles.countText}>{plural(lineCount, { one: '# article', other: '# articles' })}</Text>
        </View>
      </View>
    </Card>
  );
}

export function DeliveryCard({ name, wilaya }: { name: string; wilaya: string }) {
  const { t } = useLingui();
  return (
    <Card title={t`Informations de livraison`} icon="local-shipping">
      <View style={styles.infoRow}>
        <MaterialIcons name="person" size={18} color={colors.slate} />
        <Text style={styles.infoText}>{name}</Text>
      </View>
      <View style={styles.addressRow}>
        <MaterialIcons name="location-on" size={18} color={colors.slate} />
        <Text style={[styles.infoText, styles.addressText]}>
          {t`Wilaya: ${ph({ wilaya: isolate(wilaya) })}, Algérie (Livraison assurée par le service logistique)`}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.infoRow}>
        <MaterialIcons name="star" size={18} color={colors.amber} />
        <Text style={styles.infoText}>{t`Votre Rang Privilège : `}</Text>
        <View style={styles.rankPill}>
          <Text style={styles.rankText}>{t`GOLD - Livreur Dédié`}</Text>
        </View>
      </View>
      <View style={styles.infoRow} role="radiogroup" aria-label={t`Date de livraison souhaitée`}>
        <MaterialIcons name="calendar-today" size={18} color={colors.slate} />
        <Text style={styles.infoText}>{t`Date de livraison souhaitée : `}</Text>
        {/* The only date offered: always chosen, nothing to change. */}
        <Pressable role="radio" aria-checked style={styles.dateChip}>
          <Text style={styles.dateChipText}>{t`Dans 48h`}</Text>
        </Pressable>
      </View>
    </Card>
  );
}

export function ItemsSummaryCard({ lines }: { lines: readonly CartItem[] }) {
  const { t } = useLingui();
  return (
    <Card title={t`Récapitulatif des articles`} icon="receipt-long">
      {lines.map((line) => (
        <View key={line.product.id} style={styles.itemRow}>
          <View style={styles.itemTexts}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.itemName}>
              {t`${ph({ quantity: line.quantity })} x ${ph({ productName: isolate(line.product.name) })}`}
            </Text>
            <UnitPrice item={line} label={t`Prix unitaire : `} style={styles.itemUnit} />
          </View>
          <Text style={styles.itemAmount}>{CurrencyFormatter.format(line.subtotal)}</Text>
        </View>
      ))}
    </Card>
  );
}

export function NotesCard({ notes, onChange }: { notes: string; onChange: (text: string) => void }) {
  const { t } = useLingui();
  return (
    <Card title={t`Instructions de livraison`} icon="edit-note">
      <TextInput
        value={notes}
        onChangeText={onChange}
        multiline
        // Enter starts a new line (phones: submitBehavior; the web reads blurOnSubmit): it must
        // never reach a submit of the order.
        submitBehavior="newline"
        blurOnSubmit={false}
        numberOfLines={3}
        placeholder={t`Ex: Entrée magasin côté gauche, appeler à l'arrivée...`}
        placeholderTextColor={colors.slate}
        accessibilityLabel={t`Instructions de livraison`}
        textAlignVertical="top"
        style={styles.notes}
      />
      {/* Remembered instructions may be long: one tap starts this order without them. */}
      {notes !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Effacer les instructions`}
          onPress={() => onChange('')}
          hitSlop={6}
          style={styles.clearNotes}
        >
          <Text style={styles.clearNotesText}>{t`Effacer`}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

export function InvoiceCard({ total }: { total: number }) {
  const { t } = useLingui();
  return (
    <Card title={t`Facture estimée`} icon="request-quote">
      <View style={styles.invoiceRow}>
        <Text style={styles.invoiceLabel}>{t`Sous-total articles`}</Text>
        <Text style={styles.invoiceValue}>{CurrencyFormatter.format(total)}</Text>
      </View>
      <View style={styles.invoiceRow}>
        <Text style={styles.invoiceLabel}>{t`Frais de livraison`}</Text>
        <Text style={styles.free}>{t`GRATUIT`}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.invoiceRow}>
        <Text style={styles.grandLabel}>{t`Montant Total`}</Text>
        <Text style={styles.grandValue}>{CurrencyFormatter.format(total)}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.white },
  cardHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  cardIcon: { marginEnd: 8 },
  cardTitle: { fontSize: fontSizes.button - 1, fontWeight: fontWeights.bold, color: colors.dark },
  row: { flexDirection: 'row', alignItems: 'center' },
  supplierIcon: {
    width: 44,
    height: 44,
    borderRadius: radii.large,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFBEB',
  },
  supplierTexts: { flex: 1, marginHorizontal: 12 },
  label: { fontSize: fontSizes.small, color: colors.slate },
  supplierName: { marginTop: 2, fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.dark },
  countPill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: radii.large, backgroundColor: '#F1F5F9' },
  countText: { fontSize: fontSizes.small, fontWeight: fontWeights.semibold, color: colors.dark },
  infoRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 5 },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  addressText: { flex: 1 },
  infoText: { flexShrink: 1, marginStart: 8, fontSize: fontSizes.body - 1, lineHeight: 19, color: colors.dark },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8, backgroundColor: colors.border },
  rankPill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: radii.medium, backgroundColor: colors.amber },
  rankText: { fontSize: fontSizes.badge + 1, fontWeight: fontWeights.bold, color: colors.dark },
  dateChip: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 16, backgroundColor: colors.dark },
  dateChipText: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.white },
  itemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  itemTexts: { flex: 1, marginEnd: 12 },
  itemName: { fontSize: fontSizes.body - 1, color: colors.dark },
  itemUnit: { marginTop: 2, fontSize: fontSizes.small, color: colors.slate },
  itemAmount: { fontSize: fontSizes.body - 1, fontWeight: fontWeights.bold, color: colors.dark },
  clearNotes: { alignSelf: 'flex-end', marginTop: 8, paddingVertical: 4, paddingHorizontal: 8 },
  clearNotesText: { fontSize: fontSizes.small + 1, fontWeight: fontWeights.bold, color: colors.slate },
  notes: {
    minHeight: 72,
    maxHeight: 72,
    padding: 12,
    borderRadius: radii.large,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.lightBackground,
    fontSize: fontSizes.body,
    lineHeight: 18,
    color: colors.dark,
  },
  invoiceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 5 },
  invoiceLabel: { fontSize: fontSizes.body - 1, color: colors.slate },
  invoiceValue: { fontSize: fontSizes.body - 1, fontWeight: fontWeights.semibold, color: colors.dark },
  free: { fontSize: fontSizes.body - 1, fontWeight: fontWeights.bold, color: colors.green },
  grandLabel: { fontSize: fontSizes.button - 1, fontWeight: fontWeights.bold, color: colors.dark },
  grandValue: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.amber },
});
