import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { t } from '@lingui/core/macro';
import { Trans } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { appConfig } from '@/core/config';
import { isolate } from '@/core/i18n/bidi';
import { Supplier } from '@/core/models/supplier';
import { colors, fontSizes, fontWeights, radii, withOpacity } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { JsonObject } from '@/core/utils/json';
import { formatRating } from '@/core/utils/rating-formatter';
import { RemoteImage } from '@/core/widgets/remote-image';

/** Expanded height of the header, under the status bar; it collapses into the 56-high bar. */
export const HEADER_HEIGHT = 250;
/**
 * The gap between the two heights, 250 - 56 = 194, is the scroll distance of the collapse, so
 * changing either one also changes the cover's movement and the fade.
 */
export const COLLAPSED_HEIGHT = 56;
/** How far the page scrolls before the header is fully collapsed. */
export const COLLAPSE_DISTANCE = HEADER_HEIGHT - COLLAPSED_HEIGHT;

/**
 * No field is optional: defaults are filled in while reading, and an empty string or 0 stands for
 * a value that has nothing to show.
 */
export interface SupplierHeaderFields {
  name: string;
  wilaya: string;
  rating: number;
  logoUrl: string;
  coverUrl: string;
  description: string;
  minOrderAmount: number;
}

/** Each member missing or of another JSON type takes its default: the page is still drawn. */
export function readSupplierHeader(json: JsonObject): SupplierHeaderFields {
  const supplier = Supplier.fromJson(json);
  return {
    name: supplier.name ?? t`Fournisseur`,
    wilaya: supplier.wilaya ?? t`Algérie`,
    rating: supplier.rating ?? 5.0,
    logoUrl: supplier.logoUrl ?? '',
    coverUrl: supplier.coverUrl ?? appConfig.defaultSupplierCover,
    description: supplier.description ?? t`Fournisseur B2B de confiance.`,
    minOrderAmount: supplier.minOrderAmount ?? 0,
  };
}

export interface CatalogueHeaderProps {
  /**
   * The component is memoised with a shallow comparison, so the caller should pass the same object
   * while the supplier is unchanged; a fresh copy renders the header again.
   */
  supplier: JsonObject;
  /** The page's scroll offset, which drives the collapse. */
  scrollY: Animated.Value;
  /**
   * Added to the header's height, so an inset of 24 gives 274. The texts are anchored to the
   * bottom, so the extra room opens above them.
   */
  topInset: number;
}

/**
 * The supplier's cover with its gradient, logo, name, rating, wilaya, description and minimum
 * order. It scrolls with the page (the cover at half speed) while its texts fade out; the pinned
 * bar that takes over is drawn by the screen.
 */
export const CatalogueHeader = memo(function CatalogueHeader({ supplier, scrollY, topInset }: CatalogueHeaderProps) {
  const fields = readSupplierHeader(supplier);
  const minimum = isolate(CurrencyFormatter.format(fields.minOrderAmount));
  const coverShift = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [0, COLLAPSE_DISTANCE / 2],
    extrapolate: 'clamp',
  });
  const contentOpacity = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE * 0.7],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View testID="catalogue-header" style={[styles.header, { height: HEADER_HEIGHT + topInset }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: coverShift }] }]}>
        {/* Plain dark while loading and when the cover cannot be loaded. */}
        <RemoteImage testID="catalogue-cover" url={fields.coverUrl} style={StyleSheet.absoluteFill} transition={200} />
        <LinearGradient
          // eslint-disable-next-line lingui/no-unlocalized-strings -- colours
          colors={['rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.85)']}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View style={[styles.content, { opacity: contentOpacity }]}>
        <View style={styles.identity}>
          <RemoteImage
            testID="catalogue-logo"
            url={fields.logoUrl}
            label={fields.name}
            style={styles.logo}
            fallbackIcon="business"
            fallbackSize={24}
            fallbackColor={colors.white}
          />
          <View style={styles.identityTexts}>
            <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {fields.name}
            </Text>
            <View style={styles.facts}>
              <MaterialIcons name="star" size={14} color={colors.amber} />
              <Text style={styles.fact}>{formatRating(fields.rating)}</Text>
              <MaterialIcons name="location-on" size={14} color={withOpacity(colors.white, 0.85)} style={styles.pin} />
              <Text numberOfLines={1} style={[styles.fact, styles.wilaya]}>
                {fields.wilaya}
              </Text>
            </View>
          </View>
        </View>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.description}>
          {fields.description}
        </Text>
        {fields.minOrderAmount > 0 ? (
          <View style={styles.minOrder}>
            <Text style={styles.minOrderText}>
              <Trans>Minimum de commande: {minimum}</Trans>
            </Text>
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: colors.dark, overflow: 'hidden', justifyContent: 'flex-end' },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  identity: { flexDirection: 'row', alignItems: 'center' },
  logo: {
    width: 42,
    height: 42,
    borderRadius: radii.medium,
    backgroundColor: withOpacity(colors.white, 0.2),
  },
  // Sized to their text at the start side: a French name on an Arabic page then sits at the right
  // with the Arabic texts (browsers align each text by its own direction).
  identityTexts: { flex: 1, marginStart: 12, alignItems: 'flex-start' },
  name: { maxWidth: '100%', color: colors.white, fontSize: fontSizes.headline, fontWeight: fontWeights.bold },
  facts: { maxWidth: '100%', flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  fact: { marginStart: 3, color: withOpacity(colors.white, 0.9), fontSize: fontSizes.small + 1, fontWeight: fontWeights.semibold },
  pin: { marginStart: 12 },
  wilaya: { flexShrink: 1 },
  description: { alignSelf: 'flex-start', maxWidth: '100%', marginTop: 10, color: withOpacity(colors.white, 0.85), fontSize: fontSizes.small + 1, lineHeight: 18 },
  minOrder: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radii.medium,
    backgroundColor: colors.amber,
  },
  minOrderText: { color: colors.dark, fontSize: fontSizes.small, fontWeight: fontWeights.bold },
});
