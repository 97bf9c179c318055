import { t } from '@lingui/core/macro';
import { useCallback } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@/core/state/hooks';
import { BOTTOM_BAR_CLEARANCE, colors } from '@/core/theme';
import { IconAction, PageTopBar } from '@/core/widgets/page-top-bar';
import { useRefresh } from '@/core/widgets/use-refresh';
import { authProvider, unpaidBalanceProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';
import { statsProvider } from '@/features/stats/providers/stats-providers';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

import { ChartCard, InvoicesCard, KeyFigures, UnpaidAlert } from './widgets/stats-cards';

/** The statistics tab: unpaid alert, key figures, monthly chart and recent invoices. */
export default function StatsScreen() {
  const insets = useSafeAreaInsets();
  const stats = useRead(statsProvider);
  const { isLoading, data } = useWatch(statsProvider);
  // The freshest figure read (these statistics' once read, else the sign-in's), as the feed's banner.
  const balance = useWatch(unpaidBalanceProvider);
  const owed = useWatch(authProvider) instanceof AuthAuthenticated ? balance : 0;

  const load = useCallback(() => stats.fetchStats(), [stats]);
  const { refreshing, refresh } = useRefresh(load);
  const reload = useCallback(() => void load(), [load]);
  const router = useRead(appRouterProvider);
  const openInvoice = useCallback((orderId: string) => void router.push(RoutePaths.invoice(orderId)), [router]);

  return (
    <View testID="stats-screen" style={styles.page}>
      <PageTopBar title={t`Mon Historique B2B`} actions={<IconAction icon="refresh" label={t`Actualiser`} onPress={reload} />} />
      {isLoading && data.totalOrders === 0 ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.dark} accessibilityLabel={t`Chargement`} />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: BOTTOM_BAR_CLEARANCE + insets.bottom }]}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.amber]} tintColor={colors.amber} />
          }
          alwaysBounceVertical
          showsVerticalScrollIndicator={false}
        >
          {owed > 0 ? <UnpaidAlert amount={owed} /> : null}
          <KeyFigures monthSpent={data.monthSpent} totalOrders={data.totalOrders} />
          <ChartCard items={data.monthlySpend} />
          <InvoicesCard invoices={data.recentInvoices} onOpen={openInvoice} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1 },
});
