/*
 * Shows a supplier's avatar as a disk-cached picture whose address is built from the name alone,
 * so equal names ask for the same picture.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { appConfig } from '@/core/config';
import { colors } from '@/core/theme';

/** The initials-avatar service's picture of a name; the whole name is one encoded query value. */
export function supplierAvatarUrl(name: string): string {
  return `${appConfig.avatarServiceBase}?name=${encodeURIComponent(name)}&background=1a3a5c&color=fff`;
}

/**
 * Half of `size` as the radius turns the square into a circle: 32 gives 16.
 */
export function SupplierAvatar({ name, size = 32 }: { name: string; size?: number }) {
  return (
    <Image
      testID="supplier-avatar"
      source={{ uri: supplierAvatarUrl(name) }}
      cachePolicy="disk"
      contentFit="cover"
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: '#1a3a5c', borderColor: colors.border, borderWidth: StyleSheet.hairlineWidth },
});
