import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { read, type JsonObject } from '@/core/utils/json';
import { formatRating } from '@/core/utils/rating-formatter';

export interface SupplierCardProps {
  name: string;
  wilaya: string;
  rating: number;
  logoUrl: string;
  onPress: () => void;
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
export function readSupplierCard(supplier: JsonObject): SupplierCardFields | undefined {
  try {
    const id = read.string(supplier, 'id');
    const name = read.string(supplier, 'name');
    const wilaya = read.string(supplier, 'wilaya');
    const rating = read.num(supplier, 'rating');
    const logoUrl = read.string(supplier, 'logo_url');
    if (id === undefined || name === undefined || wilaya === undefined || rating === undefined || logoUrl === undefined) {
      return undefined;
    }
    return { id, name, wilaya, rating, logoUrl };
  } catch {
    return undefined;
  }
}

export const SupplierCard = memo(function SupplierCard({ name, wilaya, rating, logoUrl, onPress }: SupplierCardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.top}>
        <SupplierLogo url={logoUrl} />
        <View style={styles.rating}>
          <MaterialIcons name="star" size={14} color={colors.amber} />
          <Text style={styles.ratingText}>{formatRating(rating)}</Text>
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.wilaya} numberOfLines={1}>
          {wilaya}
        </Text>
      </View>
      <Text style={styles.order}>Commander →</Text>
    </Pressable>
  );
});

/** The building icon shows until the logo has loaded, and stays when it cannot be loaded. */
function SupplierLogo({ url }: { url: string }) {
  // Kept per URL, so a card reused for another supplier starts afresh.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = url !== '' && failedUrl !== url;
  return (
    <View style={styles.logo}>
      {loadedUrl !== url || !showImage ? (
        <MaterialIcons testID="supplier-logo-fallback" name="business" size={20} color={colors.slate} />
      ) : null}
      {showImage ? (
        <Image
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          recyclingKey={url}
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
        />
      ) : null}
    </View>
  );
}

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
    overflow: 'hidden',
    backgroundColor: colors.lightBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { marginLeft: 2, fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.dark },
  texts: { marginTop: 8 },
  name: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  wilaya: { marginTop: 2, fontSize: fontSizes.small, color: colors.slate },
  order: { alignSelf: 'flex-end', fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.amber },
});
