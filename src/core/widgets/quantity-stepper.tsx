import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, radii, withOpacity } from '@/core/theme';

export interface QuantityStepperProps {
  quantity: number;
  onMinus: () => void;
  onPlus: () => void;
  /** Absent: the minus button is always enabled. */
  minusEnabled?: boolean;
  size?: 'large' | 'small';
}

/** Minus, the quantity in bold, plus; the minus button is greyed out while disabled. */
export function QuantityStepper({ quantity, onMinus, onPlus, minusEnabled = true, size = 'large' }: QuantityStepperProps) {
  const box = size === 'large' ? styles.large : styles.small;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Diminuer la quantité"
        accessibilityState={{ disabled: !minusEnabled }}
        disabled={!minusEnabled}
        onPress={onMinus}
        hitSlop={4}
        style={[styles.button, box, !minusEnabled && styles.disabled]}
      >
        <MaterialIcons name="remove" size={size === 'large' ? 20 : 16} color={minusEnabled ? colors.dark : withOpacity(colors.slate, 0.5)} />
      </Pressable>
      <Text style={[styles.quantity, size === 'large' ? styles.quantityLarge : styles.quantitySmall]}>{quantity}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Augmenter la quantité"
        onPress={onPlus}
        hitSlop={4}
        style={[styles.button, box, styles.plus]}
      >
        <MaterialIcons name="add" size={size === 'large' ? 20 : 16} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.medium,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  large: { width: 36, height: 36 },
  small: { width: 28, height: 28 },
  disabled: { backgroundColor: colors.lightBackground },
  plus: { borderColor: colors.dark, backgroundColor: colors.dark },
  quantity: { textAlign: 'center', fontWeight: fontWeights.bold, color: colors.dark },
  quantityLarge: { minWidth: 40, fontSize: fontSizes.button },
  quantitySmall: { minWidth: 32, fontSize: fontSizes.body },
});
