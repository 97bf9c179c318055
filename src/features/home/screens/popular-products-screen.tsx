import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { Trans, useLingui } from '@lingui/react/macro';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@/core/state/hooks';
import { colors, fontSizes } from '@/core/theme';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { ProductGridShimmer } from '@/core/widgets/loading-shimmer';
import { PageTopBar } from '@/core/widgets/page-top-bar';
import { ProductGridCard } from '@/core/widgets/product-grid-card';
import { useRefresh } from '@/core/widgets/use-refresh';
import type { Product } from '@/core/models/product';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

import { homeProvider } from '../providers/home-providers';
import { OfflineListNote, seeAllView } from './widgets/see-all-status';
import { useAddToCart } from '@/features/cart/providers/use-add-to-cart';

// As in the feed's grid: each cell pads itself by half the gap, the content by the same.
const HALF_GAP = 8;

/** All popular products in the feed's grid, each added in one tap. */
export default function PopularProductsScreen() {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const home = useRead(homeProvider);
  const state = useWatch(homeProvider);
  const router = useRead(appRouterProvider);
  const addToCart = useAddToCart();

  const load = useCallback(() => home.loadHomeData(), [home]);
  const { refreshing, refresh } = useRefresh(load);
  const retry = useCallback(() => void load(), [load]);
  const back = useCallback(() => router.pop(), [router]);
  const openProduct = useCallback((product: Product) => void router.push(RoutePaths.product(product.id)), [router]);

  const renderProduct = useCallback(
    ({ item }: ListRenderItemInfo<Product>) => (
      <View style={styles.cell}>
        <ProductGridCard product={item} onPress={openProduct} onAddToCart={addToCart} />
      </View>
    ),
    [openProduct, addToCart],
  );

  const view = seeAllView(state, state.popularProducts.length, state.popularSource);
  let body;
  if (view.body === 'placeholder') body = <ProductGridShimmer itemCount={6} style={styles.shimmer} />;
  else if (view.body === 'error') body = <AppErrorWidget message={view.errorMessage} onRetry={retry} />;
  else {
    body = (
      <FlashList
        data={state.popularProducts}
        masonry
        numColumns={2}
        keyExtractor={(product) => product.id}
        renderItem={renderProduct}
        ListHeaderComponent={view.offlineNote ? <OfflineListNote /> : null}
        ListEmptyComponent={
          <Text style={styles.empty}>
            <Trans>Aucun produit populaire disponible.</Trans>
          </Text>
        }
        contentContainerStyle={{ paddingHorizontal: HALF_GAP, paddingTop: 16, paddingBottom: 16 + insets.bottom }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.amber]} tintColor={colors.amber} />}
        alwaysBounceVertical
      />
    );
  }

  return (
    <View testID="popular-products-screen" style={styles.page}>
      <PageTopBar title={t`Produits Populaires`} onBack={back} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
  shimmer: { marginTop: 16 },
  cell: { paddingHorizontal: HALF_GAP, paddingBottom: 16 },
  empty: { padding: 32, fontSize: fontSizes.body, color: colors.slate, textAlign: 'center' },
});
