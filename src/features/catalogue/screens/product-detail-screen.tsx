import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Trans, useLingui } from '@lingui/react/macro';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate } from '@/core/i18n/bidi';
import { pointingIconStyle } from '@/core/i18n/bidi-style';
import { useRead, useWatch } from '@/core/state/hooks';
import { bottomPanelStyles, colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { AppButton } from '@/core/widgets/app-button';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { messageBar } from '@/core/widgets/message-bar';
import { CartButton } from '@/core/widgets/cart-button';
import { PageTopBar } from '@/core/widgets/page-top-bar';
import { ProductImage } from '@/core/widgets/product-grid-card';
import { QuantityStepper } from '@/core/widgets/quantity-stepper';
import { cartProvider } from '@/features/cart/providers/cart-providers';
import { useCartLines } from '@/features/cart/providers/use-cart-lines';
import { appRouterProvider } from '@/router/app-router';
import { useRouteParam } from '@/router/route-params';
import { RoutePaths } from '@/router/route-table';

import type { Product } from '@/core/models/product';
import { productDetailProvider } from '../providers/catalogue-providers';
import type { ProductDetailNotifier } from '../providers/product-detail-notifier';
import type { ProductDetailState } from '../providers/product-detail-state';
import { PriceTiersBox } from './widgets/price-tiers-box';
import { StockBadge } from './widgets/stock-badge';

export type ProductDetailBody = 'spinner' | 'error' | 'not-found' | 'details';

/** What fills the page under the top bar, checked in this order. */
export function productDetailBody(state: ProductDetailState): ProductDetailBody {
  if (state.isLoading) return 'spinner';
  if (state.errorMessage !== undefined) return 'error';
  if (state.product === undefined) return 'not-found';
  return 'details';
}

/** One product in full, with the quantity, its estimated total and the add button. */
export default function ProductDetailScreen() {
  const { t } = useLingui();
  const productId = useRouteParam('id');
  const detail = useRead(productDetailProvider(productId));
  const state = useWatch(productDetailProvider(productId));
  const router = useRead(appRouterProvider);
  const cartLines = useCartLines();

  const back = useCallback(() => router.pop(), [router]);
  const openCart = useCallback(() => void router.push(RoutePaths.cart), [router]);
  const retry = useCallback(() => void detail.loadProductDetails(), [detail]);
  const body = productDetailBody(state);

  return (
    <View style={styles.page}>
      <PageTopBar
        title={t`Détails du Produit`}
        onBack={back}
        actions={<CartButton lines={cartLines} onPress={openCart} />}
      />
      {body === 'spinner' ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={colors.amber} accessibilityLabel={t`Chargement`} />
        </View>
      ) : null}
      {body === 'error' ? <AppErrorWidget message={state.errorMessage ?? ''} onRetry={retry} /> : null}
      {body === 'not-found' ? (
        <View style={styles.centred}>
          <Text style={styles.notFound}>
            <Trans>Produit introuvable.</Trans>
          </Text>
        </View>
      ) : null}
      {body === 'details' && state.product !== undefined ? <ProductDetails product={state.product} state={state} detail={detail} /> : null}
    </View>
  );
}

function ProductDetails({ product, state, detail }: { product: Product; state: ProductDetailState; detail: ProductDetailNotifier }) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const cart = useRead(cartProvider);
  const router = useRead(appRouterProvider);

  const openSupplier = () => void router.push(RoutePaths.catalogue(product.supplierId));
  const minimum = product.minQuantity;
  const unit = isolate(product.unit);
  const add = () => {
    // The holder's own state: a quantity typed just before the press may not be drawn yet.
    const quantity = detail.state.selectedQuantity;
    cart.addItem(product, quantity);
    // The server's product name, kept in its own direction in an Arabic sentence (as its unit).
    const name = isolate(product.name);
    messageBar.show({
      message: t`${quantity} ${unit} de ${name} ajoutés au panier !`,
      tone: 'success',
      action: { label: t`PANIER`, onPress: () => void router.push(RoutePaths.cart) },
    });
  };

  return (
    <>
      <ScrollView style={styles.fill} contentContainerStyle={styles.details}>
        <ProductImage
          productId={product.id}
          url={product.imageUrl}
          label={product.name}
          style={styles.image}
          fallbackIcon="image-not-supported"
          fallbackSize={56}
          arriving
        />
        <View style={styles.body}>
          <Pressable accessibilityRole="link" onPress={openSupplier} style={styles.supplier} hitSlop={4}>
            <MaterialIcons name="business" size={18} color={colors.amber} />
            <Text numberOfLines={1} style={styles.supplierName}>
              {product.supplierName}
            </Text>
            <MaterialIcons name="chevron-right" size={20} color={colors.amber} style={pointingIconStyle()} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.name}>
            {product.name}
          </Text>
          <View style={styles.priceRow}>
            <Text style={styles.price}>{CurrencyFormatter.format(product.price)}</Text>
            <View style={styles.category}>
              <Text numberOfLines={1} style={styles.categoryText}>
                {product.category}
              </Text>
            </View>
          </View>
          <StockBadge product={product} />
          <Text style={styles.heading}>
            <Trans>Description</Trans>
          </Text>
          <Text style={styles.description}>
            {product.description === '' ? t`Aucune description supplémentaire disponible pour ce produit.` : product.description}
          </Text>
          <View style={styles.note}>
            <MaterialIcons name="info-outline" size={18} color={colors.slate} />
            <Text style={styles.noteText}>
              {t`Ce produit doit être commandé par fardeaux/lots de minimum ${minimum} ${unit}.`}
            </Text>
          </View>
          <PriceTiersBox product={product} />
        </View>
      </ScrollView>
      <View style={[bottomPanelStyles.panel, styles.panel, { paddingBottom: 12 + insets.bottom }]}>
        <View style={styles.panelRow}>
          <Text style={styles.panelLabel}>
            <Trans>Quantité :</Trans>
          </Text>
          <View style={styles.stepper}>
            <QuantityStepper
              quantity={state.selectedQuantity}
              minusEnabled={state.selectedQuantity > product.minQuantity}
              onMinus={() => detail.decrement()}
              onPlus={() => detail.increment()}
              onQuantity={(quantity) => detail.updateQuantity(quantity)}
              itemName={product.name}
              min={product.minQuantity}
              max={product.stockQuantity > 0 ? product.stockQuantity : undefined}
              unit={product.unit}
            />
            <Text numberOfLines={1} style={styles.unit}>
              {product.unit}
            </Text>
          </View>
        </View>
        <View style={[styles.panelRow, styles.panelSecondRow]}>
          <View style={styles.total}>
            <Text style={styles.totalLabel}>
              <Trans>Prix Total estimé</Trans>
            </Text>
            <Text testID="estimated-total" style={styles.totalAmount}>
              {CurrencyFormatter.format(state.totalAmount)}
            </Text>
          </View>
          <View style={styles.addButton}>
            <AppButton label={t`Ajouter au panier`} onPress={add} />
          </View>
        </View>
      </View>
    </>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: { fontSize: fontSizes.button, color: colors.slate, textAlign: 'center' },
  details: { paddingBottom: 24 },
  image: { height: 250, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.lightBackground },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  supplier: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  supplierName: { flexShrink: 1, marginStart: 6, fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.amber },
  // Sized to their text at the start side: a French name on an Arabic page then sits at the right
  // with the Arabic texts (browsers align each text by its own direction).
  name: { alignSelf: 'flex-start', maxWidth: '100%', marginTop: 10, fontSize: fontSizes.headline, fontWeight: fontWeights.bold, color: colors.dark, lineHeight: 28 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, marginBottom: 14 },
  price: { fontSize: 26, fontWeight: fontWeights.bold, color: colors.amber },
  category: {
    flexShrink: 1,
    marginStart: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radii.large,
    backgroundColor: '#F1F5F9',
  },
  categoryText: { fontSize: fontSizes.small, color: colors.slate },
  heading: { marginTop: 22, fontSize: fontSizes.title - 2, fontWeight: fontWeights.bold, color: colors.dark },
  description: { alignSelf: 'flex-start', maxWidth: '100%', marginTop: 8, fontSize: fontSizes.body, lineHeight: 21, color: colors.slate },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 18,
    padding: 12,
    borderRadius: radii.large,
    borderWidth: 1,
    borderColor: colors.border,
  },
  noteText: { flex: 1, marginStart: 8, fontSize: fontSizes.small + 1, lineHeight: 19, color: colors.dark },
  panel: { paddingTop: 12 },
  panelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panelSecondRow: { marginTop: 12 },
  panelLabel: { fontSize: fontSizes.button, fontWeight: fontWeights.semibold, color: colors.dark },
  stepper: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  unit: { marginStart: 8, fontSize: fontSizes.body, color: colors.slate, flexShrink: 1 },
  total: { flex: 1, marginEnd: 12 },
  totalLabel: { fontSize: fontSizes.small + 1, color: colors.slate },
  totalAmount: { marginTop: 2, fontSize: fontSizes.headline, fontWeight: fontWeights.bold, color: colors.amber },
  addButton: { width: '50%' },
});
