import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Trans, useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pointingIconStyle } from '@/core/i18n/bidi-style';
import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { addToCartLabel, ProductImage, productImageTag } from '@/core/widgets/product-grid-card';
import { useSharedElementOrigin } from '@/core/widgets/shared-element-view';
import { TEXT_GAP } from '@/core/widgets/text-gap';
import type { Product } from '@/core/models/product';

import type { SupplierResult } from '../../data/search-index';

/** A group's title over its rows ("Fournisseurs", "Produits"). */
export function ResultGroupTitle({ title, count }: { title: string; count: number }) {
  return (
    <Text accessibilityRole="header" style={styles.group}>
      {`${title} (${count})`}
    </Text>
  );
}

export const SupplierResultRow = memo(function SupplierResultRow({
  supplier,
  onOpen,
}: {
  supplier: SupplierResult;
  onOpen: (supplier: SupplierResult) => void;
}) {
  const { t } = useLingui();
  const name = supplier.name;
  const details = [supplier.wilaya, supplier.categories.join(' · ')].filter((part) => part !== '').join(' — ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t`${name}, ${details}, Voir le catalogue`}
      onPress={() => onOpen(supplier)}
      style={styles.row}
    >
      <View style={styles.supplierIcon}>
        <MaterialIcons name="storefront" size={22} color={colors.amber} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {`${supplier.name}${TEXT_GAP}`}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {details}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={colors.slate} style={pointingIconStyle()} />
    </Pressable>
  );
});

export const ProductResultRow = memo(function ProductResultRow({
  product,
  onOpen,
  onAdd,
}: {
  product: Product;
  onOpen: (product: Product) => void;
  onAdd: (product: Product) => void;
}) {
  const { t } = useLingui();
  const origin = useSharedElementOrigin(productImageTag(product.id));
  const price = CurrencyFormatter.format(product.price);
  const minQuantity = product.minQuantity;
  const unit = product.unit;
  const minimum = t`Min: ${minQuantity} ${unit}`;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${product.name}, ${product.supplierName}, ${price}, ${minimum}`}
        onPress={() => {
          origin.remember();
          onOpen(product);
        }}
        style={styles.productBody}
      >
        <ProductImage productId={product.id} url={product.imageUrl} label={product.name} style={styles.image} originRef={origin.ref} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {`${product.name}${TEXT_GAP}`}
          </Text>
          <Text style={styles.detail} numberOfLines={1}>
            {`${product.supplierName}${TEXT_GAP}`}
          </Text>
          <Text style={styles.priceLine} numberOfLines={1}>
            <Text style={styles.price}>{`${price}${TEXT_GAP}`}</Text>
            <Text style={styles.detail}>{`  ${minimum}`}</Text>
          </Text>
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={addToCartLabel(product)} onPress={() => onAdd(product)} hitSlop={6} style={styles.add}>
        <MaterialIcons name="add-shopping-cart" size={16} color={colors.white} />
        <Text style={styles.addText}>
          <Trans>Ajouter</Trans>
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  group: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.dark },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: radii.large,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  supplierIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightBackground,
  },
  productBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  image: { width: 56, height: 56, borderRadius: radii.medium, backgroundColor: colors.lightBackground, overflow: 'hidden' },
  // Sized to their text at the start side: a French name on an Arabic page then sits at the right
  // with the Arabic texts (browsers align each text by its own direction).
  texts: { flex: 1, marginHorizontal: 12, alignItems: 'flex-start' },
  name: { maxWidth: '100%', fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.dark },
  detail: { maxWidth: '100%', marginTop: 2, fontSize: fontSizes.small, color: colors.slate },
  priceLine: { maxWidth: '100%', marginTop: 4 },
  price: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: 12,
    borderRadius: radii.medium,
    backgroundColor: colors.dark,
  },
  addText: { marginStart: 4, fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.white },
});
