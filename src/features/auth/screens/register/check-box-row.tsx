import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, withOpacity } from '@/core/theme';

export interface CheckBoxRowProps {
  label: string;
  /** What `onToggle` is given: the label when absent. */
  value?: string;
  checked: boolean;
  onToggle: (value: string) => void;
  disabled?: boolean;
}

/** A square check box followed by its label; the whole row reacts to taps. */
export const CheckBoxRow = memo(function CheckBoxRow({ label, value = label, checked, onToggle, disabled = false }: CheckBoxRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={() => onToggle(value)}
      style={styles.row}
    >
      <View
        style={[
          styles.box,
          checked ? styles.boxChecked : null,
          disabled ? { borderColor: withOpacity(colors.dark, 0.4), opacity: 0.6 } : null,
        ]}
      >
        {checked ? <MaterialIcons name="check" size={16} color={colors.white} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: colors.slate,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
    backgroundColor: colors.white,
  },
  boxChecked: { backgroundColor: colors.dark, borderColor: colors.dark },
  label: { flex: 1, fontSize: fontSizes.body, color: colors.dark, lineHeight: 20 },
});
