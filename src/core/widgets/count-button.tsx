import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights } from '@/core/theme';

// The badge keeps its small round shape: larger counts are said in full in the button's name.
function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export interface CountButtonProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** The whole name, count included ("Panier, 3 lignes"): the badge is not read. */
  label: string;
  /** No badge at 0. */
  count: number;
  onPress: () => void;
  /**
   * `bar`: the bare icon of a top bar, dark on white or white over a picture (`color`);
   * `round`: the white circle of the feed's header.
   */
  look?: 'bar' | 'round';
  color?: string;
  badgeTestID?: string;
}

/** An icon button with a count in a red badge: the feed's bell, the cart. */
export function CountButton({ icon, label, count, onPress, look = 'bar', color = colors.dark, badgeTestID }: CountButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={look === 'round' ? 6 : 4}
      style={look === 'round' ? styles.round : styles.bar}
    >
      <MaterialIcons name={icon} size={24} color={color} />
      {count > 0 ? (
        <View testID={badgeTestID} style={[styles.badge, look === 'round' ? styles.badgeRound : styles.badgeBar]}>
          <Text style={styles.badgeText}>{badgeText(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeBar: { top: 8, end: 6 },
  badgeRound: { top: 6, end: 6 },
  badgeText: { color: colors.white, fontSize: 9, fontWeight: fontWeights.bold },
});
