import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { isolate } from '@/core/i18n/bidi';
import { i18n } from '@/core/i18n/i18n';
import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';

import { DEFAULT_TIER_NAME, type Product } from '@/core/models/product';

// eslint-disable-next-line lingui/no-unlocalized-strings -- the French default, as a product read in French holds it
const FRENCH_DEFAULT_TIER_NAME = 'Gros / Palette';

/** The volume prices, in the product's own tier order; nothing when it has no tiers. */
export function PriceTiersBox({ product }: { product: Product }) {
  const { t } = useLingui();
  if (product.pricingTiers.length === 0) return null;
  const unit = isolate(product.unit);
  // The app's own name of a tier the server left unnamed (given when the product was read, perhaps
  // in the other language) is shown in the language of the page; the server's names as sent.
  const nameOf = (tierName: string) => isolate(tierName === FRENCH_DEFAULT_TIER_NAME || tierName === i18n._(DEFAULT_TIER_NAME) ? t`Gros / Palette` : tierName);
  return (
    <View testID="price-tiers" style={styles.box}>
      <View style={styles.heading}>
        <MaterialIcons name="local-offer" size={18} color={colors.amber} />
        <Text style={styles.headingText}>
          <Trans>Tarifs Dégressifs par Volume / Palette</Trans>
        </Text>
      </View>
      {product.pricingTiers.map((tier, index) => {
        const minimum = tier.minQuantity;
        const tierName = nameOf(tier.tierName);
        return (
        <View key={index} style={styles.row}>
          <Text style={styles.condition}>{t`Dès ${minimum} ${unit} (${tierName}) :`}</Text>
          <View style={styles.price}>
            <Text style={styles.priceText}>{CurrencyFormatter.format(tier.unitPrice)}</Text>
            {tier.savingPercentage > 0 ? (
              <View style={styles.saving}>
                <Text style={styles.savingText}>{isolate(`-${tier.savingPercentage}%`)}</Text>
              </View>
            ) : null}
          </View>
        </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 20,
    padding: 14,
    borderRadius: radii.large,
    borderWidth: 1,
    borderColor: '#FDE68A',
    backgroundColor: '#FFFBEB',
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  headingText: { flex: 1, marginStart: 8, fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  condition: { flex: 1, marginEnd: 8, fontSize: fontSizes.small + 1, color: colors.dark },
  price: { flexDirection: 'row', alignItems: 'center' },
  priceText: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  saving: { marginStart: 6, paddingHorizontal: 6, paddingVertical: 2, borderRadius: radii.small, backgroundColor: colors.green },
  savingText: { color: colors.white, fontSize: fontSizes.badge, fontWeight: fontWeights.bold },
});
