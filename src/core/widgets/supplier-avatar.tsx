import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/core/config';
import { colors } from '@/core/theme';

const AVATAR_BACKGROUND = '#1A3A5C';

/** The initials-avatar service's picture of a name; the whole name is one encoded query value. */
export function supplierAvatarUrl(name: string): string {
  return `${appConfig.avatarServiceBase}?name=${encodeURIComponent(name)}&background=1a3a5c&color=fff`;
}

/** A round initials picture of a supplier; a shop icon on the same colour when it cannot be loaded. */
export const SupplierAvatar = memo(function SupplierAvatar({ name, size = 32 }: { name: string; size?: number }) {
  const url = supplierAvatarUrl(name);
  // Kept with the address that failed: a recycled list row showing another supplier tries again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (failedUrl === url) {
    return (
      <View testID="supplier-avatar-fallback" style={[styles.fallback, round]}>
        <MaterialIcons name="storefront" size={size * 0.55} color={colors.white} />
      </View>
    );
  }
  return (
    <Image
      testID="supplier-avatar"
      source={{ uri: url }}
      style={[styles.image, round]}
      cachePolicy="disk"
      contentFit="cover"
      onError={() => setFailedUrl(url)}
      accessible={false}
    />
  );
});

const styles = StyleSheet.create({
  image: { backgroundColor: AVATAR_BACKGROUND },
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: AVATAR_BACKGROUND },
});
