import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';

/**
 * Android lays pages out edge to edge, under a see-through navigation bar: its strip is painted
 * white so the bar reads as white with dark icons (the icons are made dark by the app config).
 */
export function NavigationBarBackdrop() {
  const insets = useSafeAreaInsets();
  if (Platform.OS !== 'android' || insets.bottom === 0) return null;
  return <View testID="navigation-bar-backdrop" pointerEvents="none" style={[styles.strip, { height: insets.bottom }]} />;
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', start: 0, end: 0, bottom: 0, backgroundColor: colors.white },
});
