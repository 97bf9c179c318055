import { plural, t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isolate } from '@/core/i18n/bidi';
import { useRead, useWatch } from '@/core/state/hooks';
import { colors, fontSizes, fontWeights } from '@/core/theme';
import { CartButton } from '@/core/widgets/cart-button';
import { CountButton } from '@/core/widgets/count-button';
import { authProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';
import { useCartLines } from '@/features/cart/providers/use-cart-lines';
import { inboxProvider } from '@/features/notifications/providers/notifications-providers';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

const logo = require('../../../../../assets/logo-mark.png') as number;

/** The bell's name says how many notifications wait unread. */
export function bellLabel(unread: number): string {
  if (unread <= 0) return t`Notifications`;
  return plural(unread, { one: 'Notifications, # non lue', other: 'Notifications, # non lues' });
}

/** Logo, greeting with the retailer's name, the notification bell and the cart. */
export const GreetingHeader = memo(function GreetingHeader() {
  const { t } = useLingui();
  const auth = useWatch(authProvider);
  // The retailer's name as the server sends it, kept in its own direction within the greeting.
  const name = auth instanceof AuthAuthenticated ? isolate(auth.user.name) : t`Partenaire`;
  const unread = useWatch(inboxProvider).unread;
  const router = useRead(appRouterProvider);
  const openInbox = useCallback(() => void router.push(RoutePaths.notifications), [router]);
  const cartLines = useCartLines();
  const openCart = useCallback(() => void router.push(RoutePaths.cart), [router]);
  return (
    <View style={styles.row}>
      <Image source={logo} style={styles.logo} contentFit="cover" accessibilityLabel={t`Kemra`} />
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={styles.greeting} numberOfLines={1}>
          {t`Bonjour, ${name} !`}
        </Text>
        <View style={styles.tagline}>
          <View style={styles.onlineDot} />
          <Text style={styles.taglineText} numberOfLines={1}>
            {t`Kemra Retailer • B2B Algérie`}
          </Text>
        </View>
      </View>
      <CountButton look="round" icon="notifications-none" label={bellLabel(unread)} count={unread} onPress={openInbox} />
      <View style={styles.cart}>
        <CartButton look="round" lines={cartLines} onPress={openCart} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  logo: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.dark },
  texts: { flex: 1, marginStart: 12 },
  greeting: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.dark },
  tagline: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  onlineDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.green, marginEnd: 6 },
  taglineText: { fontSize: fontSizes.small, color: colors.slate },
  cart: { marginStart: 8 },
});
