import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, withOpacity } from '@/core/theme';

/** The first character of the name in upper case, "P" for an empty name. */
export function avatarInitial(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? 'P' : first.toUpperCase();
}

/** Only the exact role "ADMIN" is a wholesaler. */
export function roleLabel(role: string): string {
  return role === 'ADMIN' ? t`Grossiste / Distributeur` : t`Boutique / Détaillant`;
}

const AVATAR = 90;

export interface IdentityCardProps {
  name: string;
  role: string;
  /** The picture picked on this visit, shown instead of the initial. */
  avatarPath: string | undefined;
  onChangePhoto: () => void;
}

export const IdentityCard = memo(function IdentityCard({ name, role, avatarPath, onChangePhoto }: IdentityCardProps) {
  // Also redraws the card in a new language (the role pill reads its text while drawing).
  const { t: translate } = useLingui();
  return (
    <View style={styles.card}>
      <View style={styles.avatarFrame}>
        <View style={styles.avatar}>
          {avatarPath !== undefined ? (
            <Image
              testID="profile-avatar-image"
              source={{ uri: avatarPath }}
              style={styles.picture}
              contentFit="cover"
              accessibilityLabel={translate`Photo de profil`}
            />
          ) : (
            <Text style={styles.initial}>{avatarInitial(name)}</Text>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate`Changer la photo de profil`}
          onPress={onChangePhoto}
          hitSlop={6}
          style={styles.badge}
        >
          <MaterialIcons name="photo-camera" size={16} color={colors.white} />
        </Pressable>
      </View>
      <Text accessibilityRole="header" style={styles.name}>
        {name}
      </Text>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{roleLabel(role)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 24,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  avatarFrame: { width: AVATAR, height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    borderColor: colors.dark,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightBackground,
  },
  picture: { width: '100%', height: '100%' },
  initial: { fontSize: 36, fontWeight: fontWeights.bold, color: colors.dark },
  badge: {
    position: 'absolute',
    end: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.amber,
  },
  name: { marginTop: 14, fontSize: fontSizes.title + 2, fontWeight: fontWeights.bold, color: colors.dark, textAlign: 'center' },
  pill: {
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.amber, 0.12),
  },
  pillText: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.amber },
});
