import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { isolate } from '@/core/i18n/bidi';
import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';

/** Green once the supplier's total reaches its minimum; red with the missing amount until then. */
export function MinOrderPill({ met, missing }: { met: boolean; missing: number }) {
  const { t } = useLingui();
  if (met) {
    return (
      <View testID="min-order-met" style={[styles.pill, styles.metPill]}>
        <MaterialIcons name="check-circle" size={16} color={colors.green} />
        <Text style={[styles.text, styles.metText]}>{t`Minimum de commande atteint !`}</Text>
      </View>
    );
  }
  const missingAmount = isolate(CurrencyFormatter.format(missing));
  return (
    <View testID="min-order-missing" style={[styles.pill, styles.missingPill]}>
      <MaterialIcons name="info" size={16} color={colors.red} />
      <Text style={[styles.text, styles.missingText]}>
        <Trans>
          Manque <Text style={styles.bold}>{missingAmount}</Text> pour le minimum de commande.
        </Trans>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, borderRadius: radii.large },
  metPill: { backgroundColor: '#ECFDF5' },
  missingPill: { backgroundColor: '#FEF2F2' },
  text: { flex: 1, marginStart: 8, fontSize: fontSizes.small + 1 },
  metText: { color: colors.green, fontWeight: fontWeights.semibold },
  missingText: { color: colors.red },
  bold: { fontWeight: fontWeights.bold },
});
