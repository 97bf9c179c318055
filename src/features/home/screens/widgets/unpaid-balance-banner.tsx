import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Trans } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolate } from '@/core/i18n/bidi';
import { useRead, useWatch } from '@/core/state/hooks';
import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { authProvider, unpaidBalanceProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

const RED_TINT = '#FEF2F2';
const RED_BORDER = '#FECACA';

/** Shown only to a signed-in retailer who owes something; otherwise it takes no space. */
export const UnpaidBalanceBanner = memo(function UnpaidBalanceBanner() {
  const auth = useWatch(authProvider);
  // The freshest figure read, the same the statistics show.
  const balance = useWatch(unpaidBalanceProvider);
  const router = useRead(appRouterProvider);
  if (!(auth instanceof AuthAuthenticated) || !(balance > 0)) return null;
  const amount = isolate(CurrencyFormatter.format(balance));
  return (
    <View style={styles.banner}>
      <View style={styles.iconCircle}>
        <MaterialIcons name="warning-amber" size={22} color={colors.red} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>
          <Trans>Facturation en attente</Trans>
        </Text>
        <Text style={styles.line}>
          <Trans>
            Solde impayé: <Text style={styles.amount}>{amount}</Text>
          </Trans>
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void router.go(RoutePaths.stats)}
        hitSlop={6}
        style={styles.button}
      >
        <Text style={styles.buttonText}>
          <Trans>Voir</Trans>
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderRadius: radii.large,
    backgroundColor: RED_TINT,
    borderWidth: 1,
    borderColor: RED_BORDER,
  },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  line: { marginTop: 2, fontSize: fontSizes.small, color: colors.slate },
  amount: { color: colors.red, fontWeight: fontWeights.bold },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: radii.medium, backgroundColor: colors.red },
  buttonText: { color: colors.white, fontSize: fontSizes.small, fontWeight: fontWeights.bold },
});
