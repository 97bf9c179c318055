import { plural, t } from '@lingui/core/macro';

// Sets up the catalogue that the texts below are read from.
import '@/core/i18n/i18n';
import { colors } from '@/core/theme';

import { CountButton } from './count-button';

/** The cart's name says how many lines it holds: "Panier, 3 lignes"; empty, "Panier". */
export function cartLabel(lines: number): string {
  return lines <= 0 ? t`Panier` : t`Panier, ${plural(lines, { one: '# ligne', other: '# lignes' })}`;
}

export interface CartButtonProps {
  /** Lines in the cart (products, not units); no badge at 0. */
  lines: number;
  onPress: () => void;
  /** `bar`: a top bar's icon (`color` over a picture); `round`: the feed header's circle. */
  look?: 'bar' | 'round';
  color?: string;
}

/** The cart icon with its count of lines, which opens the cart. */
export function CartButton({ lines, onPress, look = 'bar', color = colors.dark }: CartButtonProps) {
  return (
    <CountButton
      icon="shopping-cart"
      label={cartLabel(lines)}
      count={lines}
      onPress={onPress}
      look={look}
      color={color}
      badgeTestID="cart-badge"
    />
  );
}
