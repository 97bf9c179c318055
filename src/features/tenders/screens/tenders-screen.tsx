import { msg, t } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate } from '@/core/i18n/bidi';
import { i18n } from '@/core/i18n/i18n';
import { useRead, useWatch } from '@/core/state/hooks';
import { BOTTOM_BAR_CLEARANCE, colors } from '@/core/theme';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { ChipBar } from '@/core/widgets/chip-bar';
import { EmptyStateWidget } from '@/core/widgets/empty-state-widget';
import { ListShimmer } from '@/core/widgets/loading-shimmer';
import { PageTopBar } from '@/core/widgets/page-top-bar';
import { useRefresh } from '@/core/widgets/use-refresh';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

import type { Tender } from '../data/tender';
import { tendersProvider } from '../providers/tenders-providers';
import { WILAYA_FILTER_ALL, type TendersListState } from '../providers/tenders-list-state';
import { TenderCard } from './widgets/tender-card';

/**
 * The filter choices, in order, each with its label; a filter is matched against the wilaya as
 * the server writes it (French), so only its label is translated. "Tous" reads "Toutes wilayas".
 */
const WILAYA_LABELS: ReadonlyMap<string, MessageDescriptor> = new Map([
  [WILAYA_FILTER_ALL, msg`Toutes wilayas`],
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a filter matched against the server's wilaya
  ['Alger', msg`Alger`],
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a filter matched against the server's wilaya
  ['Béjaïa', msg`Béjaïa`],
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a filter matched against the server's wilaya
  ['Tizi Ouzou', msg`Tizi Ouzou`],
]);
const WILAYA_FILTERS: readonly string[] = [...WILAYA_LABELS.keys()];

const filterChipLabel = (filter: string) => {
  const label = WILAYA_LABELS.get(filter);
  return label === undefined ? filter : i18n._(label);
};

export type TendersBody = 'placeholder' | 'error' | 'empty' | 'list';

/** What fills the page under the filters; checked in this order. */
export function tendersBody(state: TendersListState): TendersBody {
  if (state.isLoading && state.tenders.length === 0) return 'placeholder';
  if (state.errorMessage !== undefined && state.tenders.length === 0) return 'error';
  if (state.filteredTenders.length === 0) return 'empty';
  return 'list';
}

export function emptyTendersMessage(filter: string): string {
  // "Tous" stays "Tous" in French; another filter is a wilaya's name, in the language shown.
  const region = isolate(filter === WILAYA_FILTER_ALL ? t`Tous` : filterChipLabel(filter));
  // ICU reads '' as one apostrophe: a single one before a placeholder would quote it.
  return t`Il n'y a pas d'appel d'offres ouvert pour la région ''${region}''.`;
}

const tenderKey = (tender: Tender) => tender.id;

/** The open calls for tenders, filtered by wilaya; a card opens the tender's detail. */
export default function TendersScreen() {
  const insets = useSafeAreaInsets();
  const tenders = useRead(tendersProvider);
  const state = useWatch(tendersProvider);
  const router = useRead(appRouterProvider);
  const body = tendersBody(state);

  const load = useCallback(() => tenders.loadTenders(), [tenders]);
  const { refreshing, refresh } = useRefresh(load);
  const reload = useCallback(() => void load(), [load]);
  const select = useCallback((filter: string) => tenders.setWilayaFilter(filter), [tenders]);
  const open = useCallback((tender: Tender) => void router.push(RoutePaths.tenderDetail(tender.id)), [router]);
  const renderItem = useCallback(({ item }: ListRenderItemInfo<Tender>) => <TenderCard tender={item} onOpen={open} />, [open]);

  // The floating bar sits above the bottom inset.
  const bottom = BOTTOM_BAR_CLEARANCE + insets.bottom;
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.amber} colors={[colors.amber]} />;

  return (
    <View style={styles.page}>
      <PageTopBar title={t`Appels d'Offres Kemra`} bordered={false} />
      <ChipBar
        label={t`Filtrer par wilaya`}
        choices={WILAYA_FILTERS}
        textOf={filterChipLabel}
        active={state.activeWilayaFilter}
        onSelect={select}
        look="ticked"
      />
      <View style={styles.divider} />
      {body === 'list' ? (
        <FlashList
          data={state.filteredTenders}
          keyExtractor={tenderKey}
          renderItem={renderItem}
          refreshControl={refreshControl}
          contentContainerStyle={{ paddingTop: 12, paddingBottom: bottom }}
        />
      ) : (
        <ScrollView refreshControl={refreshControl} contentContainerStyle={[styles.fillContent, { paddingBottom: bottom }]}>
          {body === 'placeholder' ? <ListShimmer itemCount={4} style={styles.shimmer} /> : null}
          {body === 'error' ? <AppErrorWidget message={state.errorMessage ?? ''} onRetry={reload} /> : null}
          {body === 'empty' ? (
            <EmptyStateWidget
              icon="gavel"
              title={t`Aucun appel d'offres`}
              message={emptyTendersMessage(state.activeWilayaFilter)}
              buttonLabel={t`Rafraîchir`}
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
  fillContent: { flexGrow: 1 },
  shimmer: { paddingTop: 12 },
});
