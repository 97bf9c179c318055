import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { t } from '@lingui/core/macro';
import { memo, type ReactElement, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import { isolate } from '@/core/i18n/bidi';
import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';

import type { IconName } from './icon-name';
import { RemoteImage } from './remote-image';
import { SharedElementView, useSharedElementOrigin } from './shared-element-view';
import { TEXT_GAP } from './text-gap';

/** What a card shows of a product. */
export interface ProductCardFields {
  id: string;
  name: string;
  price: number;
  imageUrl: string;
  minQuantity: number;
  unit: string;
  supplierName: string;
}

export interface ProductGridCardProps<P extends ProductCardFields> {
  product: P;
  /** A tap anywhere on the card but its cart button. */
  onPress: (product: P) => void;
  /** The cart button. Neither stock nor minimum quantity disables it. */
  onAddToCart: (product: P) => void;
  /** A grid of fixed cells (the catalogue) makes the card fill its cell. */
  style?: StyleProp<ViewStyle>;
}

/** Shared with the product detail image, which carries the same tag. */
export function productImageTag(productId: string): string {
  return `product_img_${productId}`;
}

/**
 * What a screen reader says of the card: its texts as they are shown, top to bottom, with pauses
 * between them (the name holds the visible text, so voice control finds the card by what it shows).
 */
export function productCardLabel(product: ProductCardFields): string {
  const minimum = minimumText(product);
  const supplierName = isolate(product.supplierName);
  const productName = isolate(product.name);
  const price = CurrencyFormatter.format(product.price);
  return t`${minimum}, ${supplierName}, ${productName}, ${price}`;
}

// The unit comes from the server ("Cartons"), kept whole inside an Arabic text.
function minimumText(product: ProductCardFields): string {
  const minimum = product.minQuantity;
  const unit = isolate(product.unit);
  return t`Min: ${minimum} ${unit}`;
}

/** The cart button names the product it adds: a grid has one such button per card. */
export function addToCartLabel(product: ProductCardFields): string {
  const productName = isolate(product.name);
  return t`Ajouter ${productName} au panier`;
}

const IMAGE_HEIGHT = 125;
const CART_BUTTON = 32;

/**
 * A product of a grid: image with its minimum-quantity badge, supplier, name and base price.
 * The callbacks take the product, so one stable callback serves every card of a list.
 */
function ProductGridCardView<P extends ProductCardFields>({ product, onPress, onAddToCart, style }: ProductGridCardProps<P>) {
  const origin = useSharedElementOrigin(productImageTag(product.id));
  const open = () => {
    origin.remember();
    onPress(product);
  };
  return (
    <View style={[styles.card, style]}>
      <Pressable accessibilityRole="button" accessibilityLabel={productCardLabel(product)} onPress={open} style={styles.body}>
        <ProductImage productId={product.id} url={product.imageUrl} label={product.name} style={styles.image} originRef={origin.ref} />
        <View style={styles.minBadge}>
          <Text style={styles.minBadgeText} numberOfLines={1}>
            {`${minimumText(product)}${TEXT_GAP}`}
          </Text>
        </View>
        <View style={styles.details}>
          <View style={styles.supplierChip}>
            <Text style={styles.supplierText} numberOfLines={1}>
              {`${product.supplierName}${TEXT_GAP}`}
            </Text>
          </View>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {`${product.name}${TEXT_GAP}`}
          </Text>
          <View style={styles.priceRow}>
            <Text style={styles.price} numberOfLines={1}>
              {CurrencyFormatter.format(product.price)}
            </Text>
          </View>
        </View>
      </Pressable>
      {/* A sibling laid over the card's corner, not a child: its tap never reaches the card. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={addToCartLabel(product)}
        onPress={() => onAddToCart(product)}
        hitSlop={6}
        style={styles.cartButton}
      >
        <MaterialIcons name="add-shopping-cart" size={18} color={colors.white} />
      </Pressable>
    </View>
  );
}

// memo drops the type parameter; the cast gives it back.
export const ProductGridCard = memo(ProductGridCardView) as <P extends ProductCardFields>(props: ProductGridCardProps<P>) => ReactElement;

export interface ProductImageProps {
  productId: string;
  url: string;
  /** The product's name, read by screen readers. */
  label: string;
  /** The frame's size and background; the picture fills it. */
  style: StyleProp<ViewStyle>;
  /** Shown when the URL is empty or the image fails. */
  fallbackIcon?: IconName;
  fallbackSize?: number;
  /** On a card that opens the product's page: where the image moves from. */
  originRef?: RefObject<HostInstance | null>;
  /** On the product's page: the image moves in from the card it was opened from. */
  arriving?: boolean;
}

/** Tagged with the product's id, so that the card and the detail page carry the same image; a spinner while it loads. */
export function ProductImage({ productId, url, label, style, fallbackIcon = 'inventory-2', fallbackSize = 40, originRef, arriving }: ProductImageProps) {
  return (
    <SharedElementView tag={productImageTag(productId)} style={style} originRef={originRef} arriving={arriving}>
      <RemoteImage
        testID="product-image"
        url={url}
        label={label}
        style={StyleSheet.absoluteFill}
        fallbackIcon={fallbackIcon}
        fallbackSize={fallbackSize}
        whileLoading="spinner"
        transition={150}
      />
    </SharedElementView>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.large,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  body: { flexGrow: 1 },
  image: {
    height: IMAGE_HEIGHT,
    alignSelf: 'stretch',
    backgroundColor: colors.lightBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minBadge: {
    position: 'absolute',
    top: 8,
    start: 8,
    maxWidth: '85%',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radii.small,
    backgroundColor: 'rgba(15, 23, 42, 0.85)',
  },
  minBadgeText: { color: colors.white, fontSize: fontSizes.badge, fontWeight: fontWeights.bold },
  details: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 8 },
  supplierChip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radii.small,
    backgroundColor: '#F1F5F9',
  },
  supplierText: { fontSize: fontSizes.badge, color: colors.slate },
  name: { marginTop: 4, fontSize: 13, fontWeight: fontWeights.semibold, color: colors.dark, lineHeight: 18 },
  // Room at the end for the cart button laid over this row.
  priceRow: { marginTop: 4, minHeight: CART_BUTTON, justifyContent: 'center', paddingEnd: CART_BUTTON + 6 },
  price: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  cartButton: {
    position: 'absolute',
    end: 8,
    bottom: 8,
    width: CART_BUTTON,
    height: CART_BUTTON,
    borderRadius: radii.medium,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
