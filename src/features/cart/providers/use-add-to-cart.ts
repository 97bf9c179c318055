import { ph, t } from '@lingui/core/macro';
import { useCallback } from 'react';

import { isolate } from '@/core/i18n/bidi';

import { useRead } from '@/core/state/hooks';
import { messageBar } from '@/core/widgets/message-bar';
import { cartProvider } from '@/features/cart/providers/cart-providers';
import type { Product } from '@/core/models/product';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

const ADDED_BAR_MS = 2000;

/** One tap adds the product's minimum quantity, and the bar offers the way to the cart. */
export function useAddToCart(): (product: Product) => void {
  const cart = useRead(cartProvider);
  const router = useRead(appRouterProvider);
  return useCallback(
    (product: Product) => {
      cart.addItem(product, product.minQuantity);
      messageBar.show({
        message: t`${ph({ productName: isolate(product.name) })} ajouté au panier !`,
        tone: 'success',
        durationMs: ADDED_BAR_MS,
        action: { label: t({ message: 'VOIR', comment: 'The message bar\'s way to the cart' }), onPress: () => void router.push(RoutePaths.cart) },
      });
    },
    [cart, router],
  );
}
