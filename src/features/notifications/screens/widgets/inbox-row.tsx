import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, withOpacity } from '@/core/theme';
import { DateFormatter } from '@/core/utils/date-formatter';
import { matchRoute } from '@/router/route-table';

import type { InboxEntry } from '../../data/inbox-entry';

export interface InboxRowProps {
  entry: InboxEntry;
  now: Date;
  onOpen: (entry: InboxEntry) => void;
}

function isAboutAnOrder(entry: InboxEntry): boolean {
  return entry.route !== undefined && matchRoute(entry.route)?.route.screen === 'OrderDetailScreen';
}

/**
 * One notification: unread ones carry a dot, the word "Non lue" and a bold title, not only a
 * tint. The row is named by its texts as they are shown (title, text, "Non lue", time), so that
 * what is heard is what is seen.
 */
export const InboxRow = memo(function InboxRow({ entry, now, onOpen }: InboxRowProps) {
  const { t } = useLingui();
  const unread = !entry.read;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [styles.row, unread && styles.unreadRow, pressed && styles.pressed]}
    >
      <View style={styles.icon} aria-hidden>
        <MaterialIcons name={isAboutAnOrder(entry) ? 'local-shipping' : 'notifications-none'} size={22} color={colors.dark} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={[styles.title, unread && styles.unreadTitle]} numberOfLines={2}>
            {entry.title}
          </Text>
          {unread ? <View style={styles.dot} aria-hidden /> : null}
        </View>
        {entry.body !== '' ? (
          <Text style={styles.body} numberOfLines={3}>
            {entry.body}
          </Text>
        ) : null}
        <Text style={styles.time}>
          {unread ? <Text style={styles.unreadWord}>{t`Non lue · `}</Text> : null}
          {DateFormatter.formatAgo(new Date(entry.receivedAt), now)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  unreadRow: { borderColor: withOpacity(colors.amber, 0.5), backgroundColor: '#FFFBEB' },
  pressed: { opacity: 0.7 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.lightBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: fontSizes.body, fontWeight: fontWeights.regular, color: colors.dark },
  unreadTitle: { fontWeight: fontWeights.bold },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.amber, marginStart: 8, marginTop: 4 },
  body: { marginTop: 2, fontSize: fontSizes.small + 1, color: colors.slate },
  time: { marginTop: 4, fontSize: fontSizes.small, color: colors.slate },
  unreadWord: { fontWeight: fontWeights.semibold, color: colors.dark },
});
