import { t } from '@lingui/core/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { DateFormatter } from '@/core/utils/date-formatter';
import type { IconName } from '@/core/widgets/icon-name';
import { StatusBadge } from '@/core/widgets/status-badge';

import type { Tender } from '../../data/tender';
import { detailBudgetText } from '../tender-texts';

/** The request itself: who asks what, how much, for what budget, by when and where. */
export function TenderRequestCard({ tender }: { tender: Tender }) {
  const rows: readonly (readonly [IconName, string, string])[] = [
    ['person', t`Émis par`, tender.clientName],
    ['inventory-2', t`Produit requis`, tender.productName],
    ['scale', t`Volume demandé`, `${tender.quantityRequested} ${tender.unit}`],
    ['payments', t`Budget visé`, detailBudgetText(tender.targetPrice)],
    ['event', t`Date limite`, DateFormatter.formatFromString(tender.deadline)],
    ['location-on', t`Lieu de livraison`, tender.wilaya],
  ];
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          {tender.title}
        </Text>
        <StatusBadge status={tender.status} />
      </View>
      <View style={styles.divider} />
      {rows.map(([icon, caption, value]) => (
        <View key={caption} style={styles.row}>
          <MaterialIcons name={icon} size={18} color={colors.slate} />
          <Text style={styles.caption}>{t`${caption}: `}</Text>
          <Text style={styles.value} numberOfLines={1}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function DescriptionCard({ description }: { description: string }) {
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {t`Détails du besoin`}
      </Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.large,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
  },
});

const styles = StyleSheet.create({
  card: cardStyles.card,
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  // Server texts (French) keep their own direction on web: a box that hugs them keeps them at the start.
  title: { flexShrink: 1, marginEnd: 'auto', fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.dark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  caption: { marginStart: 8, fontSize: fontSizes.body, color: colors.slate },
  value: { flexShrink: 1, fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  sectionTitle: { fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.dark, marginBottom: 8 },
  description: { fontSize: fontSizes.body, color: colors.dark, lineHeight: 21 },
});
