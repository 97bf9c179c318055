import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { Supplier } from '@/core/models/supplier';
import type { JsonObject } from '@/core/utils/json';
import { formatRating } from '@/core/utils/rating-formatter';
import { RemoteImage } from '@/core/widgets/remote-image';
import { TEXT_GAP } from '@/core/widgets/text-gap';

export interface SupplierCardProps {
  name: string;
  wilaya: string;
  rating: number;
  logoUrl: string;
  onPress: () => void;
  /** The feed's row gives each card its fixed width; a full list stretches it. */
  style?: StyleProp<ViewStyle>;
}

export interface SupplierCardFields {
  id: string;
  name: string;
  wilaya: string;
  rating: number;
  logoUrl: string;
}

/**
 * The card's fields of a supplier object as the server sends it, or undefined when one is
 * missing or of another JSON type: such a supplier is left out rather than breaking the row.
 */
export function readSupplierCard(json: JsonObject): SupplierCardFields | undefined {
  const { id, name, wilaya, rating, logoUrl } = Supplier.fromJson(json);
  if (typeof id !== 'string' || name === undefined || wilaya === undefined || rating === undefined || logoUrl === undefined) return undefined;
  return { id, name, wilaya, rating, logoUrl };
}

export const SupplierCard = memo(function SupplierCard({ name, wilaya, rating, logoUrl, onPress, style }: SupplierCardProps) {
  const { t } = useLingui();
  const shownRating = formatRating(rating);
  return (
    <Pressable
      accessibilityRole="button"
      // Its texts as shown, with pauses between them instead of run together.
      accessibilityLabel={t`${shownRating}, ${name}, ${wilaya}, Commander →`}
      onPress={onPress}
      style={[styles.card, style]}
    >
      <View style={styles.top}>
        {/* The building icon shows until the logo has loaded, and stays when it cannot be loaded. */}
        <RemoteImage
          testID="supplier-logo"
          url={logoUrl}
          label={name}
          style={styles.logo}
          fallbackIcon="business"
          fallbackSize={20}
          whileLoading="fallback"
        />
        <View style={styles.rating}>
          <MaterialIcons name="star" size={14} color={colors.amber} />
          <Text style={styles.ratingText} numberOfLines={1}>
            {`${shownRating}${TEXT_GAP}`}
          </Text>
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {`${name}${TEXT_GAP}`}
        </Text>
        <Text style={styles.wilaya} numberOfLines={1}>
          {`${wilaya}${TEXT_GAP}`}
        </Text>
      </View>
      <Text style={styles.order}>{t`Commander →`}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: 200,
    height: 140,
    padding: 12,
    borderRadius: radii.large,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: {
    width: 36,
    height: 36,
    borderRadius: radii.medium,
    backgroundColor: colors.lightBackground,
  },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { marginStart: 2, fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.dark },
  // Sized to their text at the start side: a French name on an Arabic page then sits at the right
  // with the Arabic texts (browsers align each text by its own direction).
  texts: { marginTop: 8, alignItems: 'flex-start' },
  name: { maxWidth: '100%', fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  wilaya: { maxWidth: '100%', marginTop: 2, fontSize: fontSizes.small, color: colors.slate },
  order: { alignSelf: 'flex-end', fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.amber },
});
