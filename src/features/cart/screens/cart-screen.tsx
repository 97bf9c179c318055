import { msg, ph, t as tNow } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { isolate } from '@/core/i18n/bidi';
import { i18n } from '@/core/i18n/i18n';
import { useRead, useWatch } from '@/core/state/hooks';
import { colors, fontSizes, fontWeights } from '@/core/theme';
import { ConfirmDialog } from '@/core/widgets/confirm-dialog';
import { EmptyStateWidget } from '@/core/widgets/empty-state-widget';
import { messageBar } from '@/core/widgets/message-bar';
import { PageTopBar } from '@/core/widgets/page-top-bar';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths, type AppPath } from '@/router/route-table';

import type { CartItem } from '../data/cart-item';
import { cartKeeperProvider, cartProvider } from '../providers/cart-providers';
import { CartSummaryBar } from './widgets/cart-summary-bar';
import { SupplierCartCard } from './widgets/supplier-cart-card';

const REMOVED_BAR_MS = 2000;
/** A saved cart whose products could not be read again (offline). */
export const UNCHECKED_TEXT = msg`Panier enregistré, prix à vérifier dès le retour du réseau`;

/** The checkout of one supplier; its id travels in the query. */
export function checkoutPath(supplierId: string): AppPath {
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a path and its query, never read
  return `${RoutePaths.checkout}?supplierId=${encodeURIComponent(supplierId)}`;
}

/** The cart, one card per supplier in the order they were first added, and the summary bar. */
export default function CartScreen() {
  const { t } = useLingui();
  const cart = useRead(cartProvider);
  const state = useWatch(cartProvider);
  const check = useWatch(cartKeeperProvider);
  const router = useRead(appRouterProvider);
  const [confirming, setConfirming] = useState(false);

  const toFeed = useCallback(() => void router.go(RoutePaths.feed), [router]);
  const plus = useCallback(
    (supplierId: string, item: CartItem) => cart.updateQuantity(supplierId, item.product.id, item.quantity + 1),
    [cart],
  );
  const typed = useCallback(
    (supplierId: string, item: CartItem, quantity: number) => cart.updateQuantity(supplierId, item.product.id, quantity),
    [cart],
  );
  // At the minimum quantity, minus takes the line away without a word.
  const minus = useCallback(
    (supplierId: string, item: CartItem) => {
      if (item.quantity > item.product.minQuantity) cart.updateQuantity(supplierId, item.product.id, item.quantity - 1);
      else cart.removeItem(supplierId, item.product.id);
    },
    [cart],
  );
  const swipedAway = useCallback(
    (supplierId: string, item: CartItem) => {
      cart.removeItem(supplierId, item.product.id);
      messageBar.show({ message: tNow`${ph({ productName: isolate(item.product.name) })} retiré du panier`, durationMs: REMOVED_BAR_MS });
    },
    [cart],
  );
  const order = useCallback((supplierId: string) => void router.push(checkoutPath(supplierId)), [router]);
  const clearAll = useCallback(() => {
    setConfirming(false);
    cart.clearAll();
  }, [cart]);

  const suppliers = useMemo(() => [...state.itemsBySupplier.keys()], [state.itemsBySupplier]);
  const renderSupplier = useCallback(
    ({ item: supplierId }: ListRenderItemInfo<string>) => (
      <SupplierCartCard
        supplierId={supplierId}
        items={state.itemsBySupplier.get(supplierId) ?? []}
        total={state.getSupplierTotal(supplierId)}
        minOrder={state.getSupplierMinOrder(supplierId)}
        minOrderMet={state.isSupplierMinOrderMet(supplierId)}
        onPlus={plus}
        onMinus={minus}
        onQuantity={typed}
        onSwipedAway={swipedAway}
        onOrder={order}
      />
    ),
    [state, plus, minus, typed, swipedAway, order],
  );

  return (
    <View style={styles.page}>
      <PageTopBar
        title={t`Mon Panier B2B`}
        onBack={toFeed}
        actions={
          state.isEmpty ? null : (
            <Pressable accessibilityRole="button" onPress={() => setConfirming(true)} hitSlop={6} style={styles.clear}>
              <Text style={styles.clearText}>{t`Tout vider`}</Text>
            </Pressable>
          )
        }
      />
      {state.isEmpty ? (
        <EmptyStateWidget
          icon="shopping-cart"
          title={t`Votre panier est vide`}
          message={t`Explorez les produits et passez votre commande auprès de nos fournisseurs partenaires.`}
          buttonLabel={t`Découvrir les produits`}
          onButtonPress={toFeed}
        />
      ) : (
        <>
          {check === 'unchecked' ? (
            <Text testID="cart-unchecked" style={styles.unchecked}>
              {i18n._(UNCHECKED_TEXT)}
            </Text>
          ) : null}
          <FlatList
            data={suppliers}
            extraData={state}
            keyExtractor={supplierKey}
            renderItem={renderSupplier}
            contentContainerStyle={styles.list}
            style={styles.fill}
          />
          <CartSummaryBar units={state.totalItemsCount} total={state.globalTotal} />
        </>
      )}
      <ConfirmDialog
        visible={confirming}
        title={t`Vider le panier`}
        message={t`Voulez-vous vraiment retirer tous les articles du panier ?`}
        confirmLabel={t`Vider`}
        onCancel={() => setConfirming(false)}
        onConfirm={clearAll}
      />
    </View>
  );
}

function supplierKey(supplierId: string): string {
  return supplierId;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
  fill: { flex: 1 },
  list: { paddingBottom: 24 },
  clear: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
  unchecked: { paddingHorizontal: 16, paddingVertical: 8, fontSize: fontSizes.body, color: colors.dark },
  clearText: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.red },
});
