import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ph } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isolate } from '@/core/i18n/bidi';
import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { QuantityStepper } from '@/core/widgets/quantity-stepper';
import SwipeToRemove from '@/core/widgets/swipe-to-remove';
import { RemoteImage } from '@/core/widgets/remote-image';

import type { CartItem } from '../../data/cart-item';
import { UnitPrice } from './unit-price';

export interface CartLineRowProps {
  supplierId: string;
  item: CartItem;
  onPlus: (supplierId: string, item: CartItem) => void;
  onMinus: (supplierId: string, item: CartItem) => void;
  /** A typed quantity, already within the minimum and the stock. */
  onQuantity: (supplierId: string, item: CartItem, quantity: number) => void;
  /** The line was swiped away from the end to the start. */
  onSwipedAway: (supplierId: string, item: CartItem) => void;
}

/**
 * One cart line: image, name, the unit price it is charged at and its quantity controls. It can
 * be swiped away towards the start only: the red panel under it spans the whole row, so a
 * completed swipe takes the row off the card.
 */
export const CartLineRow = memo(function CartLineRow({ supplierId, item, onPlus, onMinus, onQuantity, onSwipedAway }: CartLineRowProps) {
  const { t } = useLingui();
  const product = item.product;
  return (
    <SwipeToRemove
      background={DELETE_BACKGROUND}
      onRemove={() => onSwipedAway(supplierId, item)}
      removeLabel={t`Retirer ${ph({ productName: isolate(product.name) })} du panier`}
      style={styles.swipeable}
    >
      <View testID={`cart-line-${product.id}`} style={styles.line}>
        {/* 50 × 50; a light square with an icon when the image cannot be loaded. */}
        <RemoteImage
          testID="cart-line-image"
          url={product.imageUrl}
          label={product.name}
          style={styles.image}
          fallbackIcon="image-not-supported"
          fallbackSize={22}
        />
        <View style={styles.texts}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
            {product.name}
          </Text>
          <UnitPrice item={item} style={styles.price} />
        </View>
        <QuantityStepper
          size="small"
          quantity={item.quantity}
          onMinus={() => onMinus(supplierId, item)}
          onPlus={() => onPlus(supplierId, item)}
          onQuantity={(quantity) => onQuantity(supplierId, item, quantity)}
          itemName={product.name}
          min={product.minQuantity}
          max={product.stockQuantity > 0 ? product.stockQuantity : undefined}
          unit={product.unit}
        />
      </View>
    </SwipeToRemove>
  );
});

const styles = StyleSheet.create({
  swipeable: { backgroundColor: colors.red },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, backgroundColor: colors.white },
  image: {
    width: 50,
    height: 50,
    borderRadius: radii.medium,
    backgroundColor: colors.lightBackground,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: fontSizes.body - 1, fontWeight: fontWeights.semibold, color: colors.dark, lineHeight: 18 },
  price: { marginTop: 4, fontSize: fontSizes.small + 1, color: colors.slate },
  delete: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 24, backgroundColor: colors.red },
});

// Only seen during a swipe; assistive technology removes the line through the row's action.
const DELETE_BACKGROUND = (
  <View testID="cart-line-delete" style={styles.delete} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
    <MaterialIcons name="delete" size={24} color={colors.white} />
  </View>
);
