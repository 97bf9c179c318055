import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, fontWeights, radii, withOpacity } from '@/core/theme';

/** The red bar under an order that may still be cancelled; busy while the request runs. */
export function CancelBar({ isCancelling, onPress }: { isCancelling: boolean; onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingBottom: Math.max(insets.bottom, 12) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Annuler la commande"
        accessibilityState={{ disabled: isCancelling, busy: isCancelling }}
        aria-busy={isCancelling}
        disabled={isCancelling}
        onPress={isCancelling ? undefined : onPress}
        style={[styles.button, isCancelling && styles.busy]}
      >
        {isCancelling ? (
          <ActivityIndicator size="small" color={colors.white} accessibilityLabel="Chargement" />
        ) : (
          <Text style={styles.label}>Annuler la commande</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  button: {
    height: 50,
    borderRadius: radii.large,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.red,
  },
  busy: { backgroundColor: withOpacity(colors.red, 0.6) },
  label: { fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.white },
});
