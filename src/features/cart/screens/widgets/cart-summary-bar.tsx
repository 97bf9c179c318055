import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomPanelStyles, colors, fontSizes, fontWeights } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';

/** Units and grand total of the whole cart, fixed under the supplier cards. */
export function CartSummaryBar({ units, total }: { units: number; total: number }) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  return (
    <View style={[bottomPanelStyles.panel, styles.bar, { paddingBottom: 14 + insets.bottom }]}>
      <View style={styles.figures}>
        <Text style={styles.units}>{t`${plural(units, { one: '# article', other: '# articles' })} dans le panier`}</Text>
        <Text testID="cart-global-total" style={styles.total}>
          {CurrencyFormatter.format(total)}
        </Text>
      </View>
      {/* A hint only: each supplier is ordered from its own card. */}
      <Text style={styles.hint}>{t`Valider par division →`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingTop: 14 },
  figures: { flex: 1 },
  units: { fontSize: fontSizes.small + 1, color: colors.slate },
  total: { marginTop: 2, fontSize: fontSizes.headline, fontWeight: fontWeights.bold, color: colors.dark },
  hint: { marginStart: 12, fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.amber },
});
