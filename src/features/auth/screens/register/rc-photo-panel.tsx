import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Trans, useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, radii } from '@/core/theme';

import type { RcPhoto } from './rc-photo-source';

export interface RcPhotoPanelProps {
  photo: RcPhoto | undefined;
  onRemove: () => void;
}

/** The trade-register photo, or the invitation to take one. */
export function RcPhotoPanel({ photo, onRemove }: RcPhotoPanelProps) {
  const { t } = useLingui();
  if (photo === undefined) {
    return (
      <View style={[styles.frame, styles.frameEmpty]}>
        <MaterialIcons name="photo-camera" size={44} color={colors.slate} />
        <Text style={styles.emptyTitle}>
          <Trans>Aucun document photographié</Trans>
        </Text>
        <Text style={styles.emptyLine}>
          <Trans>Prenez une photo claire ou sélectionnez une image de votre RC</Trans>
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.frame, styles.frameTaken]}>
      <Image
        source={{ uri: photo.uri }}
        style={styles.photo}
        contentFit="cover"
        accessibilityLabel={t`Photo du registre de commerce`}
      />
      <View style={styles.takenRow}>
        <MaterialIcons name="check-circle" size={20} color={colors.green} />
        <Text style={styles.takenText}>
          <Trans>Document RC photographié</Trans>
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Supprimer`}
          accessibilityHint={t`Supprimer la photo`}
          onPress={onRemove}
          hitSlop={8}
          style={styles.remove}
        >
          <MaterialIcons name="delete" size={22} color={colors.red} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: radii.large, backgroundColor: colors.white, overflow: 'hidden' },
  frameEmpty: {
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    paddingVertical: 28,
    paddingHorizontal: 24,
  },
  frameTaken: { borderWidth: 2, borderColor: colors.green },
  emptyTitle: { marginTop: 10, fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.dark },
  emptyLine: { marginTop: 4, fontSize: fontSizes.small, color: colors.slate, textAlign: 'center' },
  photo: { width: '100%', height: 210 },
  takenRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  takenText: { flex: 1, marginStart: 8, fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.green },
  remove: { padding: 4 },
});
