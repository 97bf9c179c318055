import { t } from '@lingui/core/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { DateFormatter } from '@/core/utils/date-formatter';

import type { TenderBid } from '../../data/tender';
import { feedDeliveryText } from '../tender-texts';
import { cardStyles } from './tender-request-card';

/** The bids of the tender's list, in order, at full height inside the page's scroll. */
export function BidsFeed({ bids }: { bids: readonly TenderBid[] }) {
  const count = bids.length;
  return (
    <View style={cardStyles.card}>
      <Text accessibilityRole="header" style={styles.title}>{t`Offres soumises (${count})`}</Text>
      {bids.length === 0 ? (
        <Text style={styles.empty}>{t`Aucune offre n'a encore été soumise pour cet appel. Soyez le premier !`}</Text>
      ) : (
        bids.map((bid, index) => (
          <Fragment key={`${bid.id}-${index}`}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <BidRow bid={bid} />
          </Fragment>
        ))
      )}
    </View>
  );
}

const BidRow = memo(function BidRow({ bid }: { bid: TenderBid }) {
  return (
    <View style={styles.bid} testID={`bid-${bid.id}`}>
      <View style={styles.topRow}>
        <Text style={styles.supplier} numberOfLines={1}>
          {bid.supplierName}
        </Text>
        <Text style={styles.price}>{CurrencyFormatter.format(bid.proposedPrice)}</Text>
      </View>
      <View style={styles.metaRow}>
        <MaterialIcons name="timer" size={15} color={colors.slate} />
        <Text style={styles.meta}>{feedDeliveryText(bid.deliveryDays)}</Text>
        <MaterialIcons name="calendar-today" size={14} color={colors.slate} style={styles.metaIcon} />
        <Text style={styles.meta}>{DateFormatter.formatFromString(bid.createdAt)}</Text>
      </View>
      {bid.notes !== '' ? (
        <View style={styles.notesBox}>
          <Text style={styles.notes}>{bid.notes}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.dark, marginBottom: 4 },
  empty: { marginTop: 12, marginBottom: 4, fontSize: fontSizes.body, color: colors.slate, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  bid: { paddingVertical: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // Server texts (French) keep their own direction on web: a box that hugs them keeps them at the start.
  supplier: { flexShrink: 1, marginEnd: 'auto', fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  price: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.amber },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, flexWrap: 'wrap' },
  meta: { marginStart: 4, fontSize: fontSizes.small, color: colors.slate },
  metaIcon: { marginStart: 14 },
  notesBox: { marginTop: 8, backgroundColor: colors.lightBackground, borderRadius: radii.medium, padding: 10 },
  notes: { fontSize: fontSizes.small + 1, color: colors.slate, fontStyle: 'italic' },
});
