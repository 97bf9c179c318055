import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ph } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate } from '@/core/i18n/bidi';
import { useRead, useWatch } from '@/core/state/hooks';
import { colors, fontSizes, fontWeights } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { AppButton, AppButtonType } from '@/core/widgets/app-button';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

import { cartProvider, orderOutboxProvider } from '../providers/cart-providers';
import { WAITING_STATUS } from '../providers/order-outbox-notifier';

export const SUCCESS_ANIMATION_MS = 1000;
const NATIVE_DRIVER = Platform.OS !== 'web';
const PERIOD = 0.4;

/** Elastic out: overshoots and settles, as a spring released at once (period 0.4). */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - PERIOD / 4) * (2 * Math.PI)) / PERIOD) + 1;
}

const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** Confirms an accepted order; leads to the orders list or back to the shop. */
export default function OrderSuccessScreen() {
  const { t, i18n } = useLingui();
  const insets = useSafeAreaInsets();
  const cart = useRead(cartProvider);
  const outbox = useRead(orderOutboxProvider);
  const outboxState = useWatch(orderOutboxProvider);
  const router = useRead(appRouterProvider);
  const [progress] = useState(() => ({ scale: new Animated.Value(0.3), opacity: new Animated.Value(0) }));
  // An order confirmed offline: read once, as the page opens.
  const [queued] = useState(() => outbox.state.justQueued);
  const stillWaiting = queued !== undefined && outboxState.waiting.some((order) => order.id === queued.id);
  const cancellable = stillWaiting && outboxState.sendingId !== queued.id;

  // Acknowledged once drawn, so that a later checkout does not jump here again.
  useEffect(() => {
    cart.resetSuccess();
    outbox.acknowledgeQueued();
  }, [cart, outbox]);

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(progress.scale, { toValue: 1, duration: SUCCESS_ANIMATION_MS, easing: elasticOut, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(progress.opacity, { toValue: 1, duration: SUCCESS_ANIMATION_MS, easing: easeIn, useNativeDriver: NATIVE_DRIVER }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [progress]);

  return (
    <View style={[styles.page, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}>
      <View style={styles.centre}>
        <Animated.View testID="success-badge" style={[styles.badge, { transform: [{ scale: progress.scale }] }]}>
          {queued !== undefined ? (
            <MaterialIcons name="schedule" size={72} color={colors.amber} aria-hidden />
          ) : (
            <MaterialIcons name="check" size={72} color={colors.green} aria-hidden />
          )}
        </Animated.View>
        {queued !== undefined ? (
          <Animated.View style={[styles.texts, { opacity: progress.opacity }]}>
            <Text accessibilityRole="header" style={styles.title}>
              {stillWaiting ? i18n._(WAITING_STATUS) : t`Commande envoyée`}
            </Text>
            <Text style={styles.message}>{queued.supplierName}</Text>
            <Text style={styles.amount}>{CurrencyFormatter.format(queued.total)}</Text>
            <Text style={styles.message}>
              {stillWaiting
                ? t`Votre commande sera envoyée au fournisseur dès le retour du réseau.`
                : t`Votre commande a été transmise au fournisseur.`}
            </Text>
          </Animated.View>
        ) : (
        <Animated.View style={[styles.texts, { opacity: progress.opacity }]}>
          <Text accessibilityRole="header" style={styles.title}>
            {t`Commande Enregistrée !`}
          </Text>
          <Text style={styles.message}>
            {t`Félicitations ! Votre commande a été transmise avec succès au fournisseur. Vous recevrez une notification push dès que le livreur l'aura prise en charge.`}
          </Text>
        </Animated.View>
        )}
      </View>
      <Animated.View style={[styles.buttons, { opacity: progress.opacity }]}>
        <AppButton label={t`Suivre ma commande`} onPress={() => void router.go(RoutePaths.orders)} />
        {queued !== undefined && cancellable ? (
          <AppButton
            label={t`Annuler l'envoi de la commande ${ph({ supplierName: isolate(queued.supplierName) })}`}
            type={AppButtonType.outlined}
            onPress={() => void outbox.cancel(queued.id)}
          />
        ) : null}
        <AppButton label={t`Retour à l'accueil`} type={AppButtonType.outlined} onPress={() => void router.go(RoutePaths.feed)} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ECFDF5' },
  texts: { alignItems: 'center', marginTop: 28 },
  title: { fontSize: 24, fontWeight: fontWeights.bold, color: colors.dark, textAlign: 'center' },
  amount: { marginTop: 8, fontSize: fontSizes.headline, fontWeight: fontWeights.bold, color: colors.dark },
  message: { marginTop: 12, fontSize: fontSizes.body + 1, lineHeight: 22, color: colors.slate, textAlign: 'center' },
  buttons: { gap: 12 },
});
