import { t } from '@lingui/core/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { aroundSlot } from '@/core/i18n/slot';
import { isolate } from '@/core/i18n/bidi';
import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { StatusBadge } from '@/core/widgets/status-badge';

import type { Tender } from '../../data/tender';
import { bidsCountText, cardBudgetText, deadlineLabel } from '../tender-texts';

export interface TenderCardProps {
  tender: Tender;
  onOpen: (tender: Tender) => void;
}

/** One call for tenders in the list; the expiry is judged each time the card is drawn. */
export const TenderCard = memo(function TenderCard({ tender, onOpen }: TenderCardProps) {
  const deadline = deadlineLabel(tender.deadline, Date.now());
  // The quantity is drawn bold inside the sentence, wherever the language puts it.
  const productName = isolate(tender.productName);
  const [needBefore, needAfter] = aroundSlot((quantity) => t`Besoin de : ${quantity} de ${productName}`);
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(tender)} style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          {tender.title}
        </Text>
        <StatusBadge status={tender.status} />
      </View>
      <View style={styles.line}>
        <MaterialIcons name="shopping-bag" size={16} color={colors.slate} />
        <Text style={styles.need} numberOfLines={1}>
          {needBefore}
          <Text style={styles.bold}>{isolate(`${tender.quantityRequested} ${tender.unit}`)}</Text>
          {needAfter}
        </Text>
      </View>
      <View style={styles.line}>
        <MaterialIcons name="location-on" size={16} color={colors.slate} />
        <Text style={styles.place} numberOfLines={1}>
          {tender.wilaya}
        </Text>
        <MaterialIcons name="calendar-today" size={15} color={colors.slate} style={styles.calendar} />
        <Text style={deadline.expired ? styles.expired : styles.closes} numberOfLines={1}>
          {deadline.text}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <View style={styles.pill}>
          <MaterialIcons name="gavel" size={13} color={colors.slate} />
          <Text style={styles.pillText}>{bidsCountText(tender.bidsCount)}</Text>
        </View>
        <Text style={styles.budget} numberOfLines={1}>
          {cardBudgetText(tender.targetPrice)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.large,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 12,
    shadowColor: '#000',
    shadowOpacity: 0.04,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  pressed: { opacity: 0.85 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Server texts (French) keep their own direction on web: a box that hugs them keeps them at the start.
  title: { flexShrink: 1, marginEnd: 'auto', fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.dark },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  need: { flex: 1, marginStart: 6, fontSize: 13, color: colors.dark },
  bold: { fontWeight: fontWeights.bold },
  place: { marginStart: 4, fontSize: 13, color: colors.slate, flexShrink: 1 },
  calendar: { marginStart: 14 },
  closes: { marginStart: 4, fontSize: 13, color: colors.slate, flexShrink: 1 },
  expired: { marginStart: 4, fontSize: 13, color: colors.red, fontWeight: fontWeights.bold },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.lightBackground,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontSize: fontSizes.small, color: colors.slate, fontWeight: fontWeights.semibold },
  budget: { flexShrink: 1, fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.amber },
});
