import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { appConfig } from '@/core/config';
import { colors } from '@/core/theme';

import { RemoteImage } from './remote-image';

const AVATAR_BACKGROUND = '#1A3A5C';

/** The initials-avatar service's picture of a name; the whole name is one encoded query value. */
export function supplierAvatarUrl(name: string): string {
  return `${appConfig.avatarServiceUrl}?name=${encodeURIComponent(name)}&background=1a3a5c&color=fff`;
}

/**
 * A round initials picture of a supplier; a shop icon on the same colour when it cannot be loaded.
 * Decorative: it is always drawn beside the supplier's name, which screen readers read instead.
 */
export const SupplierAvatar = memo(function SupplierAvatar({ name, size = 32 }: { name: string; size?: number }) {
  return (
    <RemoteImage
      testID="supplier-avatar"
      url={supplierAvatarUrl(name)}
      style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }]}
      fallbackIcon="storefront"
      fallbackSize={size * 0.55}
      fallbackColor={colors.white}
    />
  );
});

const styles = StyleSheet.create({
  frame: { backgroundColor: AVATAR_BACKGROUND },
});
