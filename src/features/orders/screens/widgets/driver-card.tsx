import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolate } from '@/core/i18n/bidi';
import { openLinkIfPossible, supportChatLink, supportPhoneLink } from '@/core/services/support-links';
import { colors, fontSizes, fontWeights, withOpacity } from '@/core/theme';
import type { IconName } from '@/core/widgets/icon-name';
import { SectionCard } from '@/core/widgets/section-card';
import { ORDER_STATUS, type Order } from '@/features/orders/data/order';

/** A driver is shown only on its way or delivered, with the status written exactly. */
export function showsDriver(order: Order): boolean {
  return order.driverName !== undefined && (order.status === ORDER_STATUS.delivering || order.status === ORDER_STATUS.delivered);
}

export const DriverCard = memo(function DriverCard({ order }: { order: Order }) {
  const { t } = useLingui();
  if (!showsDriver(order)) return null;
  const delivered = order.status === ORDER_STATUS.delivered;
  const eta = order.eta === undefined ? t`Non spécifiée` : isolate(order.eta);
  return (
    <SectionCard>
      <View style={styles.row}>
        <MaterialIcons name="directions-car" size={20} color={colors.dark} />
        <Text style={styles.heading}>{t`Livreur Assigné`}</Text>
        <View style={[styles.pill, { backgroundColor: withOpacity(delivered ? colors.green : colors.amber, 0.12) }]}>
          <Text style={[styles.pillText, { color: delivered ? colors.green : colors.amber }]}>
            {delivered ? t`Livré` : t`ETA: ${eta}`}
          </Text>
        </View>
      </View>
      <View style={[styles.row, styles.second]}>
        <View style={styles.person}>
          <MaterialIcons name="person" size={22} color={colors.slate} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {order.driverName}
          </Text>
          <Text style={styles.caption}>{t`Livreur certifié Kemra`}</Text>
        </View>
        {/* Both reach the support line: an order carries no driver phone number. */}
        {delivered ? null : (
          <View style={styles.actions}>
            <RoundAction icon="phone" label={t`Appeler le support`} tint={colors.green} onPress={() => void openLinkIfPossible(supportPhoneLink())} />
            <RoundAction
              icon="chat"
              label={t`Écrire au support`}
              tint={colors.dark}
              onPress={() => void openLinkIfPossible(supportChatLink(order.id))}
            />
          </View>
        )}
      </View>
    </SectionCard>
  );
});

function RoundAction({ icon, label, tint, onPress }: { icon: IconName; label: string; tint: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={[styles.round, { backgroundColor: withOpacity(tint, 0.1) }]}
    >
      <MaterialIcons name={icon} size={20} color={tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 14 },
  heading: { flex: 1, marginStart: 8, fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.dark },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, flexShrink: 1 },
  pillText: { fontSize: fontSizes.small, fontWeight: fontWeights.bold },
  person: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightBackground,
  },
  texts: { flex: 1, marginStart: 12 },
  name: { fontSize: fontSizes.body + 1, fontWeight: fontWeights.bold, color: colors.dark },
  caption: { marginTop: 2, fontSize: fontSizes.small, color: colors.slate },
  actions: { flexDirection: 'row', gap: 8 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
