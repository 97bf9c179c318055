import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { Trans, useLingui } from '@lingui/react/macro';
import { useCallback, useMemo } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@/core/state/hooks';
import { colors, fontSizes } from '@/core/theme';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { ListShimmer } from '@/core/widgets/loading-shimmer';
import { PageTopBar } from '@/core/widgets/page-top-bar';
import { useRefresh } from '@/core/widgets/use-refresh';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

import { ALL_CATEGORIES } from '../data/home-repository';
import { homeProvider } from '../providers/home-providers';
import { categoryName } from './widgets/category-pills';
import { OfflineListNote, seeAllView } from './widgets/see-all-status';
import { readSupplierCard, SupplierCard, type SupplierCardFields } from './widgets/supplier-card';

/** Every partner supplier of the category chosen on the feed, one card a row, pulled to refresh. */
export default function SupplierListScreen() {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const home = useRead(homeProvider);
  const state = useWatch(homeProvider);
  const router = useRead(appRouterProvider);
  const cards = useMemo(() => state.suppliers.map(readSupplierCard).filter((card) => card !== undefined), [state.suppliers]);

  const load = useCallback(() => home.loadHomeData(), [home]);
  const { refreshing, refresh } = useRefresh(load);
  const retry = useCallback(() => void load(), [load]);
  const back = useCallback(() => router.pop(), [router]);

  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<SupplierCardFields>) => (
      <View style={styles.row}>
        <SupplierCard
          name={item.name}
          wilaya={item.wilaya}
          rating={item.rating}
          logoUrl={item.logoUrl}
          onPress={() => void router.push(RoutePaths.catalogue(item.id))}
          style={styles.card}
        />
      </View>
    ),
    [router],
  );

  const category = state.activeCategory === ALL_CATEGORIES ? t`Toutes catégories` : categoryName(state.activeCategory);
  const view = seeAllView(state, state.suppliers.length, state.suppliersSource);
  let body;
  if (view.body === 'placeholder') body = <ListShimmer itemCount={5} style={styles.shimmer} />;
  else if (view.body === 'error') body = <AppErrorWidget message={view.errorMessage} onRetry={retry} />;
  else {
    body = (
      <FlashList
        data={cards}
        keyExtractor={(card, index) => `${index}:${card.id}`}
        renderItem={renderCard}
        ListHeaderComponent={
          <>
            <Text style={styles.category}>{category}</Text>
            {view.offlineNote ? <OfflineListNote /> : null}
          </>
        }
        ListEmptyComponent={
          <Text style={styles.empty}>
            <Trans>Aucun fournisseur actif dans cette catégorie.</Trans>
          </Text>
        }
        contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.amber]} tintColor={colors.amber} />}
        alwaysBounceVertical
      />
    );
  }

  return (
    <View testID="supplier-list-screen" style={styles.page}>
      <PageTopBar title={t`Fournisseurs Partenaires`} onBack={back} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
  shimmer: { marginTop: 16 },
  category: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4, fontSize: fontSizes.small, color: colors.slate },
  row: { paddingHorizontal: 16, paddingTop: 12 },
  card: { width: '100%', height: 120 },
  empty: { padding: 32, fontSize: fontSizes.body, color: colors.slate, textAlign: 'center' },
});
