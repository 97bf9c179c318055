import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@/core/state/hooks';
import { colors, topBarStyles } from '@/core/theme';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { EmptyStateWidget } from '@/core/widgets/empty-state-widget';
import { ListShimmer } from '@/core/widgets/loading-shimmer';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

import type { Tender } from '../data/tender';
import { tendersProvider } from '../providers/tenders-providers';
import type { TendersListState } from '../providers/tenders-list-state';
import { TenderCard } from './widgets/tender-card';
import { WilayaFilterBar } from './widgets/wilaya-filter-bar';

export type TendersBody = 'placeholder' | 'error' | 'empty' | 'list';

/** What fills the page under the filters; checked in this order. */
export function tendersBody(state: TendersListState): TendersBody {
  if (state.isLoading && state.tenders.length === 0) return 'placeholder';
  if (state.errorMessage !== undefined && state.tenders.length === 0) return 'error';
  if (state.filteredTenders.length === 0) return 'empty';
  return 'list';
}

export function emptyTendersMessage(filter: string): string {
  return `Il n'y a pas d'appel d'offres ouvert pour la région '${filter}'.`;
}

// Room under the content for the shell's floating bar.
const BOTTOM_BAR_CLEARANCE = 110;

const tenderKey = (tender: Tender) => tender.id;

/** The open calls for tenders, filtered by wilaya; a card opens the tender's detail. */
export default function TendersScreen() {
  const insets = useSafeAreaInsets();
  const tenders = useRead(tendersProvider);
  const state = useWatch(tendersProvider);
  const router = useRead(appRouterProvider);
  const body = tendersBody(state);

  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await tenders.loadTenders();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [tenders]);
  const reload = useCallback(() => void tenders.loadTenders(), [tenders]);
  const select = useCallback((filter: string) => tenders.setWilayaFilter(filter), [tenders]);
  const open = useCallback((tender: Tender) => void router.push(RoutePaths.tenderDetail(tender.id)), [router]);
  const renderItem = useCallback(({ item }: ListRenderItemInfo<Tender>) => <TenderCard tender={item} onOpen={open} />, [open]);

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colors.amber} colors={[colors.amber]} />;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={topBarStyles.bar}>
        <Text accessibilityRole="header" style={topBarStyles.title}>
          Appels d&apos;Offres Kemra
        </Text>
      </View>
      <WilayaFilterBar active={state.activeWilayaFilter} onSelect={select} />
      <View style={styles.divider} />
      {body === 'list' ? (
        <FlashList
          data={state.filteredTenders}
          keyExtractor={tenderKey}
          renderItem={renderItem}
          refreshControl={refreshControl}
          contentContainerStyle={styles.listContent}
        />
      ) : (
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.fillContent}>
          {body === 'placeholder' ? <ListShimmer itemCount={4} style={styles.shimmer} /> : null}
          {body === 'error' ? <AppErrorWidget message={state.errorMessage ?? ''} onRetry={reload} /> : null}
          {body === 'empty' ? (
            <EmptyStateWidget
              icon="gavel"
              title="Aucun appel d'offres"
              message={emptyTendersMessage(state.activeWilayaFilter)}
              buttonLabel="Rafraîchir"
              onButtonPress={reload}
            />
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  listContent: { paddingTop: 12, paddingBottom: BOTTOM_BAR_CLEARANCE },
  fillContent: { flexGrow: 1, paddingBottom: BOTTOM_BAR_CLEARANCE },
  shimmer: { paddingTop: 12 },
});
