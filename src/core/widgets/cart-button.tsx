import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights } from '@/core/theme';
import { countOf } from '@/core/utils/plural';

/** The cart's name says how many lines it holds: "Panier, 3 lignes"; empty, "Panier". */
export function cartLabel(lines: number): string {
  return lines <= 0 ? 'Panier' : `Panier, ${countOf(lines, 'ligne')}`;
}

// The badge keeps its small round shape: larger counts are said in full in the button's name.
function badgeText(lines: number): string {
  return lines > 99 ? '99+' : String(lines);
}

export interface CartButtonProps {
  /** Lines in the cart (products, not units); no badge at 0. */
  lines: number;
  onPress: () => void;
  /**
   * `bar`: the bare icon of a top bar, dark on white or white over a picture (`color`);
   * `round`: the white circle of the feed's header, as its bell.
   */
  look?: 'bar' | 'round';
  color?: string;
}

/** The cart icon with its count of lines, which opens the cart. */
export function CartButton({ lines, onPress, look = 'bar', color = colors.dark }: CartButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cartLabel(lines)}
      onPress={onPress}
      hitSlop={look === 'round' ? 6 : 4}
      style={look === 'round' ? styles.round : styles.bar}
    >
      <MaterialIcons name="shopping-cart" size={24} color={color} />
      {lines > 0 ? (
        <View testID="cart-badge" style={[styles.badge, look === 'round' ? styles.badgeRound : styles.badgeBar]}>
          <Text style={styles.badgeText}>{badgeText(lines)}</Text>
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
  badgeBar: { top: 8, right: 6 },
  badgeRound: { top: 6, right: 4 },
  badgeText: { color: colors.white, fontSize: 9, fontWeight: fontWeights.bold },
});
