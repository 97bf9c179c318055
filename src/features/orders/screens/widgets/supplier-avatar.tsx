import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/core/config';
import { colors } from '@/core/theme';

/** The initials image of a supplier from the avatar service. */
export function supplierAvatarUrl(name: string, base: string = appConfig.avatarServiceBase): string {
  return `${base}?name=${encodeURIComponent(name)}&background=1a3a5c&color=fff`;
}

export const SupplierAvatar = memo(function SupplierAvatar({ name, size = 32 }: { name: string; size?: number }) {
  const [failed, setFailed] = useState(false);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (failed) {
    return (
      <View style={[styles.fallback, round]}>
        <MaterialIcons name="storefront" size={size * 0.55} color={colors.white} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: supplierAvatarUrl(name) }}
      style={[styles.image, round]}
      cachePolicy="disk"
      contentFit="cover"
      onError={() => setFailed(true)}
      accessible={false}
    />
  );
});

const styles = StyleSheet.create({
  image: { backgroundColor: '#1A3A5C' },
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#1A3A5C' },
});
