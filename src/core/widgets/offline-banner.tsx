import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights } from '@/core/theme';

export const OFFLINE_MESSAGE = 'Mode hors-ligne — Connexion internet perdue';

export interface OfflineBannerProps {
  isOffline: boolean;
}

export function OfflineBanner({ isOffline }: OfflineBannerProps) {
  // Nothing at all while online, so the root can keep it mounted over every page.
  if (!isOffline) return null;
  return (
    <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.strip}>
      <MaterialIcons name="wifi-off" size={16} color={colors.white} style={styles.icon} />
      <Text style={styles.text}>{OFFLINE_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 16,
    backgroundColor: colors.amber,
  },
  icon: { marginRight: 8 },
  text: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.white },
});
