import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { SharedElementView } from '@/core/widgets/shared-element-view';
import type { IconName } from '@/core/widgets/icon-name';
import type { Product } from '@/features/catalogue/data/product';

export interface ProductGridCardProps {
  product: Product;
  /** A tap anywhere on the card but its cart button. */
  onPress: (product: Product) => void;
  /** The cart button. Neither stock nor minimum quantity disables it. */
  onAddToCart: (product: Product) => void;
  /** A grid of fixed cells (the catalogue) makes the card fill its cell. */
  style?: StyleProp<ViewStyle>;
}

/** Shared with the product detail image, which carries the same tag. */
export function productImageTag(productId: string): string {
  return `product_img_${productId}`;
}

const IMAGE_HEIGHT = 125;
const CART_BUTTON = 32;

/**
 * A product of a grid: image with its minimum-quantity badge, supplier, name and base price.
 * The callbacks take the product, so one stable callback serves every card of a list.
 */
export const ProductGridCard = memo(function ProductGridCard({ product, onPress, onAddToCart, style }: ProductGridCardProps) {
  return (
    <View style={[styles.card, style]}>
      <Pressable accessibilityRole="button" onPress={() => onPress(product)} style={styles.body}>
        <ProductImage productId={product.id} url={product.imageUrl} style={styles.image} />
        <View style={styles.minBadge}>
          <Text style={styles.minBadgeText} numberOfLines={1}>
            Min: {product.minQuantity} {product.unit}
          </Text>
        </View>
        <View style={styles.details}>
          <View style={styles.supplierChip}>
            <Text style={styles.supplierText} numberOfLines={1}>
              {product.supplierName}
            </Text>
          </View>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {product.name}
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
        accessibilityLabel="Ajouter au panier"
        onPress={() => onAddToCart(product)}
        hitSlop={6}
        style={styles.cartButton}
      >
        <MaterialIcons name="add-shopping-cart" size={18} color={colors.white} />
      </Pressable>
    </View>
  );
});

export interface ProductImageProps {
  productId: string;
  url: string;
  /** The frame's size and background; the picture fills it. */
  style: StyleProp<ViewStyle>;
  /** Shown when the URL is empty or the image fails. */
  fallbackIcon?: IconName;
  fallbackSize?: number;
}

/** Tagged with the product's id, so that the card and the detail page carry the same image; a spinner while it loads. */
export function ProductImage({ productId, url, style, fallbackIcon = 'inventory-2', fallbackSize = 40 }: ProductImageProps) {
  // Kept per URL, so a recycled card shows its new product's image state, not the last one's.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = url === '' || failedUrl === url;
  const tag = productImageTag(productId);
  return (
    <SharedElementView tag={tag} style={style}>
      {failed ? (
        <MaterialIcons testID="product-image-fallback" name={fallbackIcon} size={fallbackSize} color={colors.slate} />
      ) : (
        <>
          {loadedUrl !== url ? <ActivityIndicator size="small" color={colors.slate} /> : null}
          <Image
            source={{ uri: url }}
            cachePolicy="disk"
            contentFit="cover"
            recyclingKey={url}
            transition={150}
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoadedUrl(url)}
            onError={() => setFailedUrl(url)}
          />
        </>
      )}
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
    left: 8,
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
  // Room on the right for the cart button laid over this row.
  priceRow: { marginTop: 4, minHeight: CART_BUTTON, justifyContent: 'center', paddingRight: CART_BUTTON + 6 },
  price: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  cartButton: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: CART_BUTTON,
    height: CART_BUTTON,
    borderRadius: radii.medium,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
