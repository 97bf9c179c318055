import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@/core/state/hooks';
import { colors, fontSizes, fontWeights } from '@/core/theme';
import { EmptyStateWidget } from '@/core/widgets/empty-state-widget';
import { ListShimmer } from '@/core/widgets/loading-shimmer';
import { PageTopBar } from '@/core/widgets/page-top-bar';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

import type { InboxEntry } from '../data/inbox-entry';
import { inboxProvider } from '../providers/notifications-providers';
import { InboxRow } from './widgets/inbox-row';

const entryKey = (entry: InboxEntry) => entry.id;

/** The retailer's notifications, newest first; a tap marks one read and opens what it is about. */
export default function NotificationsScreen() {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const inbox = useRead(inboxProvider);
  const state = useWatch(inboxProvider);
  const router = useRead(appRouterProvider);
  // One "now" per visit keeps the times still while the list scrolls.
  const [now] = useState(() => new Date());

  const back = useCallback(() => router.pop(), [router]);
  const openOrders = useCallback(() => void router.go(RoutePaths.orders), [router]);
  const markAll = useCallback(() => inbox.markAllRead(), [inbox]);
  const open = useCallback(
    (entry: InboxEntry) => {
      inbox.markRead(entry.id);
      if (entry.route !== undefined) void router.push(entry.route);
    },
    [inbox, router],
  );
  const renderEntry = useCallback(
    ({ item }: ListRenderItemInfo<InboxEntry>) => <InboxRow entry={item} now={now} onOpen={open} />,
    [now, open],
  );

  const unreadCount = state.unread;
  let body;
  if (state.isLoading) body = <ListShimmer itemCount={5} style={styles.shimmer} />;
  else if (state.entries.length === 0) {
    body = (
      <EmptyStateWidget
        icon="notifications-none"
        title={t`Aucune notification`}
        message={t`Les messages de Kemra et les changements de statut de vos commandes s'afficheront ici.`}
        buttonLabel={t`Voir mes commandes`}
        onButtonPress={openOrders}
      />
    );
  } else {
    body = (
      <FlashList
        data={state.entries}
        extraData={now}
        keyExtractor={entryKey}
        renderItem={renderEntry}
        ListHeaderComponent={
          <View style={styles.summary}>
            <Text style={styles.summaryText}>
              {unreadCount === 0 ? t`Tout est lu` : plural(unreadCount, { one: '# notification non lue', other: '# notifications non lues' })}
            </Text>
            {state.unread > 0 ? (
              <Pressable accessibilityRole="button" onPress={markAll} hitSlop={8} style={styles.markAll}>
                <Text style={styles.markAllText}>{t`Tout marquer comme lu`}</Text>
              </Pressable>
            ) : null}
          </View>
        }
        contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}
      />
    );
  }

  return (
    <View testID="notifications-screen" style={styles.page}>
      <PageTopBar title={t`Notifications`} onBack={back} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
  shimmer: { marginTop: 16 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    minHeight: 48,
  },
  summaryText: { fontSize: fontSizes.small, color: colors.slate },
  markAll: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 4 },
  markAllText: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.amber },
});
