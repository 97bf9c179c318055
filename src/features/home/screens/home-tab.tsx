import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Trans, useLingui } from '@lingui/react/macro';
import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pointingIconStyle } from '@/core/i18n/bidi-style';
import { useRead, useWatchDeferred } from '@/core/state/hooks';
import { BOTTOM_BAR_CLEARANCE, colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { DateFormatter } from '@/core/utils/date-formatter';
import type { JsonObject } from '@/core/utils/json';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { ListShimmer } from '@/core/widgets/loading-shimmer';
import { ProductGridCard } from '@/core/widgets/product-grid-card';
import { StatusBadge } from '@/core/widgets/status-badge';
import { useRefresh } from '@/core/widgets/use-refresh';
import type { Product } from '@/core/models/product';
import type { Order } from '@/features/orders/data/order';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

import { homeProvider } from '../providers/home-providers';
import type { HomeState } from '../providers/home-state';
import { CategoryPills } from './widgets/category-pills';
import { FeedList } from './widgets/feed-list';
import { GreetingHeader } from './widgets/greeting-header';
import { SearchBarWidget } from './widgets/search-bar-widget';
import { readSupplierCard, SupplierCard } from './widgets/supplier-card';
import { UnpaidBalanceBanner } from './widgets/unpaid-balance-banner';
import { useAddToCart } from '@/features/cart/providers/use-add-to-cart';

export type HomeBody = 'placeholder' | 'error' | 'sections';

/** What fills the page under the pills; checked in this order. */
export function homeBody(state: HomeState): HomeBody {
  if (state.isLoading && state.suppliers.length === 0) return 'placeholder';
  if (state.errorMessage !== undefined && state.suppliers.length === 0) return 'error';
  return 'sections';
}

// Half the grid gap: each cell pads itself by it, the list's content by the same, so cards sit
// 16 apart and 16 from the edges.
const HALF_GAP = 8;
const NO_PRODUCTS: readonly Product[] = [];

/**
 * The home feed: greeting, balance warning, category filter, then suppliers, popular products
 * and latest orders. The page is one list, so that the popular grid is virtualised (on phones) and the
 * page can always be pulled to refresh.
 */
export default function HomeTab() {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const home = useRead(homeProvider);
  const state = useWatchDeferred(homeProvider);
  const router = useRead(appRouterProvider);
  const body = homeBody(state);

  const load = useCallback(() => home.loadHomeData(), [home]);
  // The tab stays mounted: an order placed or cancelled since the last load is read as it is shown.
  useFocusEffect(
    useCallback(() => {
      void home.refreshLatestOrdersIfStale();
    }, [home]),
  );
  const { refreshing, refresh } = useRefresh(load);
  const retry = useCallback(() => void load(), [load]);

  const openSupplier = useCallback((id: string) => void router.push(RoutePaths.catalogue(id)), [router]);
  const openProduct = useCallback((product: Product) => void router.push(RoutePaths.product(product.id)), [router]);
  const openOrder = useCallback((order: Order) => void router.push(RoutePaths.orderDetail(order.id)), [router]);
  const openOrders = useCallback(() => void router.go(RoutePaths.orders), [router]);
  const addToCart = useAddToCart();
  const seeAllSuppliers = useCallback(() => void router.push(RoutePaths.suppliers), [router]);
  const seeAllPopular = useCallback(() => void router.push(RoutePaths.popular), [router]);
  const openSearch = useCallback(() => void router.push(RoutePaths.search), [router]);

  const renderProduct = useCallback(
    (item: Product) => (
      <View style={styles.cell}>
        <ProductGridCard product={item} onPress={openProduct} onAddToCart={addToCart} />
      </View>
    ),
    [openProduct, addToCart],
  );

  const header = useMemo(
    () => (
      <View style={[styles.bleed, { paddingTop: insets.top }]}>
        <GreetingHeader />
        <SearchBarWidget onPress={openSearch} />
        <UnpaidBalanceBanner />
        <View style={styles.pills}>
          <CategoryPills />
        </View>
        {body === 'placeholder' ? <ListShimmer itemCount={4} style={styles.shimmer} /> : null}
        {body === 'error' ? (
          <View style={styles.error}>
            <AppErrorWidget message={state.errorMessage ?? ''} onRetry={retry} />
          </View>
        ) : null}
        {body === 'sections' ? (
          <>
            <SuppliersSection suppliers={state.suppliers} onOpen={openSupplier} onSeeAll={seeAllSuppliers} />
            <SectionHeading title={t`Produits Populaires`} onSeeAll={seeAllPopular} />
          </>
        ) : null}
      </View>
    ),
    [t, insets.top, body, state.errorMessage, state.suppliers, retry, openSupplier, seeAllSuppliers, seeAllPopular, openSearch],
  );

  return (
    <View testID="home-feed-screen" style={styles.page}>
      <FeedList
        data={body === 'sections' ? state.popularProducts : NO_PRODUCTS}
        keyExtractor={productKey}
        renderItem={renderProduct}
        header={header}
        empty={
          body === 'sections' ? (
            <View style={styles.bleed}>
              <Text style={styles.emptyText}>
                <Trans>Aucun produit populaire disponible.</Trans>
              </Text>
            </View>
          ) : null
        }
        footer={body === 'sections' ? <LatestOrdersSection orders={state.latestOrders} onOpen={openOrder} onSeeAll={openOrders} /> : null}
        contentContainerStyle={[styles.content, { paddingBottom: BOTTOM_BAR_CLEARANCE + insets.bottom }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            progressViewOffset={insets.top}
            colors={[colors.amber]}
            tintColor={colors.amber}
          />
        }
      />
    </View>
  );
}

function productKey(product: Product): string {
  return product.id;
}

function SectionHeading({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  const { t } = useLingui();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={styles.headingText}>
        {title}
      </Text>
      {onSeeAll !== undefined ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t`Voir tout : ${title}`} onPress={onSeeAll} hitSlop={6}>
          <Text style={styles.seeAll}>
            <Trans>Voir tout</Trans>
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const SuppliersSection = memo(function SuppliersSection({
  suppliers,
  onOpen,
  onSeeAll,
}: {
  suppliers: readonly JsonObject[];
  onOpen: (id: string) => void;
  onSeeAll: () => void;
}) {
  const { t } = useLingui();
  const cards = useMemo(
    () => suppliers.map(readSupplierCard).filter((card) => card !== undefined),
    [suppliers],
  );
  return (
    <View>
      <SectionHeading title={t`Fournisseurs Partenaires`} onSeeAll={onSeeAll} />
      {cards.length === 0 ? (
        <Text style={styles.emptyText}>
          <Trans>Aucun fournisseur actif dans cette catégorie.</Trans>
        </Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.supplierRow}>
          {cards.map((card, index) => (
            <SupplierCard
              key={`${index}:${card.id}`}
              name={card.name}
              wilaya={card.wilaya}
              rating={card.rating}
              logoUrl={card.logoUrl}
              onPress={() => onOpen(card.id)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

const LatestOrdersSection = memo(function LatestOrdersSection({
  orders,
  onOpen,
  onSeeAll,
}: {
  orders: readonly Order[];
  onOpen: (order: Order) => void;
  onSeeAll: () => void;
}) {
  const { t } = useLingui();
  return (
    <View style={styles.bleed}>
      <SectionHeading title={t`Mes Dernières Commandes`} />
      {orders.length === 0 ? (
        <View style={styles.noOrders}>
          <Text style={styles.noOrdersText}>
            <Trans>Vous n&apos;avez pas encore passé de commande.</Trans>
          </Text>
        </View>
      ) : (
        <View style={styles.orderList}>
          {orders.map((order, index) => (
            <OrderRow key={`${index}:${order.id}`} order={order} first={index === 0} onOpen={onOpen} />
          ))}
        </View>
      )}
      <Pressable accessibilityRole="button" onPress={onSeeAll} hitSlop={6} style={styles.allOrders}>
        <Text style={styles.allOrdersText}>
          <Trans>Voir toutes mes commandes →</Trans>
        </Text>
      </Pressable>
    </View>
  );
});

function OrderRow({ order, first, onOpen }: { order: Order; first: boolean; onOpen: (order: Order) => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(order)} style={[styles.orderRow, !first && styles.orderDivider]}>
      <View style={styles.orderMain}>
        <View style={styles.orderLine}>
          <Text style={styles.orderId} numberOfLines={1}>
            {order.id}
          </Text>
          <StatusBadge status={order.status} />
        </View>
        <View style={[styles.orderLine, styles.orderSecondLine]}>
          <View style={styles.orderTexts}>
            <Text style={styles.orderSupplier} numberOfLines={1}>
              {order.supplierName}
            </Text>
            <Text style={styles.orderDate}>{DateFormatter.formatFromString(order.createdAt)}</Text>
          </View>
          <Text style={styles.orderAmount}>{CurrencyFormatter.format(order.totalAmount)}</Text>
        </View>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={colors.slate} style={pointingIconStyle()} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
  content: { paddingHorizontal: HALF_GAP },
  // Header and footer span the full width, out of the grid's half-gap padding.
  bleed: { marginHorizontal: -HALF_GAP },
  pills: { marginTop: 16 },
  shimmer: { marginTop: 16 },
  error: { minHeight: 360 },
  cell: { paddingHorizontal: HALF_GAP, paddingBottom: 16 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 24,
    marginBottom: 12,
  },
  headingText: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.dark },
  seeAll: { fontSize: fontSizes.small + 1, fontWeight: fontWeights.semibold, color: colors.amber },
  emptyText: { paddingHorizontal: 16, paddingVertical: 8, fontSize: fontSizes.body, color: colors.slate },
  supplierRow: { paddingHorizontal: 16, gap: 12 },
  noOrders: {
    marginHorizontal: 16,
    padding: 20,
    borderRadius: radii.large,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  noOrdersText: { fontSize: fontSizes.body, color: colors.slate, textAlign: 'center' },
  orderList: {
    marginHorizontal: 16,
    borderRadius: radii.large,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  orderRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingStart: 14, paddingEnd: 8 },
  orderDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  orderMain: { flex: 1, marginEnd: 4 },
  orderLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  orderSecondLine: { marginTop: 6, alignItems: 'flex-end' },
  orderId: { flexShrink: 1, marginEnd: 8, fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  // Sized to their text at the start side: a French name on an Arabic page then sits at the right
  // with the Arabic texts (browsers align each text by its own direction).
  orderTexts: { flex: 1, marginEnd: 8, alignItems: 'flex-start' },
  orderSupplier: { maxWidth: '100%', fontSize: fontSizes.small + 1, color: colors.dark },
  orderDate: { marginTop: 2, fontSize: fontSizes.small, color: colors.slate },
  orderAmount: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  allOrders: { alignSelf: 'center', marginTop: 14, paddingVertical: 8, paddingHorizontal: 12 },
  allOrdersText: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.dark },
});
