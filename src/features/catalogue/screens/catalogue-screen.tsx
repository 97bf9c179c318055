import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AnimatedFlashList, type FlashListProps, type ListRenderItemInfo } from '@shopify/flash-list';
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useMemo, useState, type ComponentType } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate } from '@/core/i18n/bidi';
import { useRead, useWatch } from '@/core/state/hooks';
import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { CartButton } from '@/core/widgets/cart-button';
import { ProductGridShimmer } from '@/core/widgets/loading-shimmer';
import { messageBar } from '@/core/widgets/message-bar';
import { IconAction } from '@/core/widgets/page-top-bar';
import { ProductGridCard } from '@/core/widgets/product-grid-card';
import { cartProvider } from '@/features/cart/providers/cart-providers';
import { useCartLines } from '@/features/cart/providers/use-cart-lines';
import { appRouterProvider } from '@/router/app-router';
import { useRouteParam } from '@/router/route-params';
import { RoutePaths } from '@/router/route-table';

import type { Product } from '@/core/models/product';
import { catalogueProvider } from '../providers/catalogue-providers';
import type { CatalogueState } from '../providers/catalogue-state';
import { CatalogueHeader, COLLAPSE_DISTANCE, COLLAPSED_HEIGHT } from './widgets/catalogue-header';

export type CatalogueBody = 'spinner' | 'error' | 'page';
export type ProductArea = 'placeholder' | 'no-match' | 'empty' | 'grid';

/** What the screen shows, checked in this order. */
export function catalogueBody(state: CatalogueState): CatalogueBody {
  if (state.isLoading && state.supplier === undefined) return 'spinner';
  if (state.errorMessage !== undefined && state.supplier === undefined) return 'error';
  return 'page';
}

/** What fills the page under the search field. */
export function productArea(state: CatalogueState): ProductArea {
  if (state.isLoading) return 'placeholder';
  if (state.filteredProducts.length === 0) return state.searchQuery.length > 0 ? 'no-match' : 'empty';
  return 'grid';
}

// Cells are 0.73 as wide as they are tall, 16 apart and 16 from the edges: the list pads its
// content by half a gap and each cell pads itself by the other half.
const CELL_ASPECT = 0.73;
const HALF_GAP = 8;
const NATIVE_DRIVER = Platform.OS !== 'web';
const NO_PRODUCTS: readonly Product[] = [];
// The library's animated list, typed for products (its own declaration loses the list's props).
const ProductList = AnimatedFlashList as unknown as ComponentType<FlashListProps<Product>>;

/**
 * One supplier: the collapsing header, the search field and the product grid. The grid is the
 * page's own scroller, so a catalogue of thousands draws only the cards on screen.
 */
export default function CatalogueScreen() {
  const { t } = useLingui();
  const supplierId = useRouteParam('id');
  const insets = useSafeAreaInsets();
  const catalogue = useRead(catalogueProvider(supplierId));
  const state = useWatch(catalogueProvider(supplierId));
  const cart = useRead(cartProvider);
  const router = useRead(appRouterProvider);
  const [scrollY] = useState(() => new Animated.Value(0));
  // The field starts with the search a previous visit left in the state holder, so that what
  // it shows and what the grid is narrowed by always agree.
  const [initialQuery] = useState(() => catalogue.state.searchQuery);

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: NATIVE_DRIVER }),
    [scrollY],
  );
  const barOpacity = useMemo(
    () => scrollY.interpolate({ inputRange: [COLLAPSE_DISTANCE - 48, COLLAPSE_DISTANCE], outputRange: [0, 1], extrapolate: 'clamp' }),
    [scrollY],
  );
  const back = useCallback(() => router.pop(), [router]);
  const cartLines = useCartLines();
  const openCart = useCallback(() => void router.push(RoutePaths.cart), [router]);
  const retry = useCallback(() => void catalogue.loadCatalogue(), [catalogue]);
  const search = useCallback((text: string) => catalogue.filterCatalogue(text), [catalogue]);
  const openProduct = useCallback((product: Product) => void router.push(RoutePaths.product(product.id)), [router]);
  const addToCart = useCallback(
    (product: Product) => {
      cart.addItem(product, product.minQuantity);
      // The server's product name, kept in its own direction in an Arabic sentence.
      const name = isolate(product.name);
      messageBar.show({
        message: t`${name} ajouté au panier !`,
        tone: 'success',
        action: { label: t`VOIR`, onPress: () => void router.push(RoutePaths.cart) },
      });
    },
    [t, cart, router],
  );
  const renderProduct = useCallback(
    ({ item }: ListRenderItemInfo<Product>) => <ProductCell product={item} onPress={openProduct} onAddToCart={addToCart} />,
    [openProduct, addToCart],
  );

  const body = catalogueBody(state);
  const area = productArea(state);
  const supplier = state.supplier;

  const listHeader = useMemo(
    () => (
      <View style={styles.bleed}>
        {supplier !== undefined ? <CatalogueHeader supplier={supplier} scrollY={scrollY} topInset={insets.top} /> : null}
        <View style={supplier === undefined ? { paddingTop: insets.top + COLLAPSED_HEIGHT } : undefined}>
          <SearchField initialQuery={initialQuery} onChange={search} />
        </View>
      </View>
    ),
    [supplier, scrollY, insets.top, initialQuery, search],
  );

  // Before any supplier is shown the bar and its back arrow stay: a supplier that does not
  // exist fails on every retry, and the page must still be left.
  if (body !== 'page') {
    return (
      <View style={styles.page}>
        <BackBar topInset={insets.top} onBack={back} cartLines={cartLines} onCart={openCart} />
        {body === 'spinner' ? (
          <View style={[styles.fill, styles.centred]}>
            <ActivityIndicator size="large" color={colors.amber} accessibilityLabel={t`Chargement`} />
          </View>
        ) : (
          <AppErrorWidget message={state.errorMessage ?? ''} onRetry={retry} />
        )}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <ProductList
        data={area === 'grid' ? state.filteredProducts : NO_PRODUCTS}
        numColumns={2}
        keyExtractor={productKey}
        renderItem={renderProduct}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={<ProductAreaMessage area={area} query={state.searchQuery} />}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        alwaysBounceVertical
        showsVerticalScrollIndicator={false}
      />
      {/* The collapsed header: a dark bar pinned at the top, fading in as the cover leaves. */}
      <Animated.View
        pointerEvents="none"
        style={[styles.pinnedBar, { height: insets.top + COLLAPSED_HEIGHT, opacity: supplier === undefined ? 1 : barOpacity }]}
      />
      <View style={[styles.back, { top: insets.top + (COLLAPSED_HEIGHT - 48) / 2 }]}>
        <IconAction icon="arrow-back" label={t`Retour`} onPress={back} color={colors.white} />
      </View>
      <View style={[styles.cart, { top: insets.top + (COLLAPSED_HEIGHT - 48) / 2 }]}>
        <CartButton lines={cartLines} onPress={openCart} color={colors.white} />
      </View>
    </View>
  );
}

/** The collapsed header's dark bar with its white back arrow and the cart, as the page draws it without a supplier. */
function BackBar({
  topInset,
  onBack,
  cartLines,
  onCart,
}: {
  topInset: number;
  onBack: () => void;
  cartLines: number;
  onCart: () => void;
}) {
  const { t } = useLingui();
  return (
    <View style={[styles.backBar, { paddingTop: topInset, height: topInset + COLLAPSED_HEIGHT }]}>
      <IconAction icon="arrow-back" label={t`Retour`} onPress={onBack} color={colors.white} />
      <CartButton lines={cartLines} onPress={onCart} color={colors.white} />
    </View>
  );
}

function productKey(product: Product): string {
  return product.id;
}

const ProductCell = memo(function ProductCell({
  product,
  onPress,
  onAddToCart,
}: {
  product: Product;
  onPress: (product: Product) => void;
  onAddToCart: (product: Product) => void;
}) {
  return (
    <View style={styles.cell}>
      <View style={styles.cellBox}>
        <ProductGridCard product={product} onPress={onPress} onAddToCart={onAddToCart} style={styles.fill} />
      </View>
    </View>
  );
});

/** Uncontrolled: each change goes to the state holder at once, without a redraw of its own. */
const SearchField = memo(function SearchField({
  initialQuery,
  onChange,
}: {
  initialQuery: string;
  onChange: (text: string) => void;
}) {
  const { t } = useLingui();
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={22} color={colors.slate} />
      <TextInput
        defaultValue={initialQuery}
        onChangeText={onChange}
        placeholder={t`Rechercher dans ce catalogue...`}
        placeholderTextColor={colors.slate}
        accessibilityLabel={t`Rechercher dans ce catalogue`}
        returnKeyType="search"
        autoCorrect={false}
        multiline={false}
        numberOfLines={1}
        style={styles.searchInput}
      />
    </View>
  );
});

function ProductAreaMessage({ area, query }: { area: ProductArea; query: string }) {
  const { t } = useLingui();
  // The quotes go with the query: an apostrophe before a placeholder would start an ICU quotation.
  const quotedQuery = isolate(`'${query}'`);
  if (area === 'placeholder') return <ProductGridShimmer itemCount={4} style={styles.shimmer} />;
  if (area === 'grid') return null;
  return (
    <View style={styles.emptyArea}>
      <MaterialIcons name="search-off" size={56} color={colors.slate} />
      <Text style={styles.emptyText}>
        {area === 'no-match' ? t`Aucun produit ne correspond à ${quotedQuery}` : t`Aucun produit disponible dans ce catalogue.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: HALF_GAP },
  bleed: { marginHorizontal: -HALF_GAP },
  cell: { paddingHorizontal: HALF_GAP, paddingBottom: 2 * HALF_GAP },
  cellBox: { aspectRatio: CELL_ASPECT },
  fill: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 16,
    paddingHorizontal: 14,
    height: 48,
    borderRadius: radii.large,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  searchInput: { flex: 1, marginStart: 8, fontSize: fontSizes.body, color: colors.dark, paddingVertical: 0 },
  shimmer: { marginHorizontal: HALF_GAP },
  emptyArea: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 32 },
  emptyText: { marginTop: 12, fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.slate, textAlign: 'center' },
  pinnedBar: { position: 'absolute', top: 0, start: 0, end: 0, backgroundColor: colors.dark },
  back: { position: 'absolute', start: 4 },
  cart: { position: 'absolute', end: 4 },
  backBar: {
    flexDirection: 'row',
    backgroundColor: colors.dark,
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
});
