import { useLingui } from '@lingui/react/macro';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, fontWeights, radii, withOpacity } from '@/core/theme';

import { BottomActionFrame } from './bottom-action-frame';

/** The red bar under an order that may still be cancelled; busy while the request runs. */
export function CancelBar({ isCancelling, onPress }: { isCancelling: boolean; onPress: () => void }) {
  const { t } = useLingui();
  return (
    <BottomActionFrame>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Annuler la commande`}
        accessibilityState={{ disabled: isCancelling, busy: isCancelling }}
        aria-busy={isCancelling}
        disabled={isCancelling}
        onPress={isCancelling ? undefined : onPress}
        style={[styles.button, isCancelling && styles.busy]}
      >
        {isCancelling ? (
          <ActivityIndicator size="small" color={colors.white} accessibilityLabel={t`Chargement`} />
        ) : (
          <Text style={styles.label}>{t`Annuler la commande`}</Text>
        )}
      </Pressable>
    </BottomActionFrame>
  );
}

const styles = StyleSheet.create({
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
