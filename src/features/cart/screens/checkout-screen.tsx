import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { connectivityServiceProvider } from '@/core/core-providers';
import { i18n } from '@/core/i18n/i18n';
import { NO_INTERNET_MESSAGE } from '@/core/services/connectivity-service';
import { useRead, useWatch } from '@/core/state/hooks';
import { bottomPanelStyles, colors, fontSizes, fontWeights } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { messageBar } from '@/core/widgets/message-bar';
import { PageTopBar } from '@/core/widgets/page-top-bar';
import { useMountedRef } from '@/core/widgets/use-mounted';
import { authProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';
import { appRouterProvider } from '@/router/app-router';
import { useRouteParam } from '@/router/route-params';
import { RoutePaths } from '@/router/route-table';

import { cartProvider } from '../providers/cart-providers';
import { deliveryNotesStoreProvider } from '../providers/delivery-notes-providers';
import { DeliveryCard, InvoiceCard, ItemsSummaryCard, NotesCard, SupplierHeaderCard } from './widgets/checkout-cards';

/** One supplier's order as an estimated invoice, with the delivery details and instructions. */
export default function CheckoutScreen() {
  const { t } = useLingui();
  // eslint-disable-next-line lingui/no-unlocalized-strings -- the query's key
  const supplierId = useRouteParam('supplierId');
  const insets = useSafeAreaInsets();
  const cart = useRead(cartProvider);
  const state = useWatch(cartProvider);
  const auth = useWatch(authProvider);
  const router = useRead(appRouterProvider);
  const connectivity = useRead(connectivityServiceProvider);
  const mounted = useMountedRef();
  const notesStore = useRead(deliveryNotesStoreProvider);
  const retailerId = auth instanceof AuthAuthenticated ? auth.user.id : undefined;
  // Lives as long as the screen, so a refused order finds the typed instructions again; starts
  // with the last ones this retailer gave this supplier.
  const [notes, setNotes] = useState(() => (retailerId === undefined ? '' : notesStore.load(retailerId, supplierId)));
  const left = useRef(false);
  // Set while this page's order is on its way: lines that vanish meanwhile are its doing, and
  // only its answer says where to go. What was drawn on the way proves nothing: states replaced
  // before the next redraw are never drawn, and a slow device may skip the sending view altogether.
  const placing = useRef(false);

  const lines = state.itemsBySupplier.get(supplierId) ?? [];
  const empty = lines.length === 0;
  const sending = state.isLoading;

  const leave = useCallback(
    (move: () => void) => {
      if (left.current || !mounted.current) return;
      left.current = true;
      move();
    },
    [mounted],
  );

  const confirm = () => {
    if (retailerId !== undefined) void notesStore.save(retailerId, supplierId, notes);
    // Known before anything is sent: offline, the order waits in the outbox, no request is made.
    const offline = connectivity.reportsOffline;
    placing.current = true;
    void cart.submitSupplierOrder(supplierId, notes, offline).then((outcome) => {
      placing.current = false;
      if (outcome !== 'kept') leave(() => void router.go(RoutePaths.orderSuccess));
      else if ((cart.state.itemsBySupplier.get(supplierId) ?? []).length === 0) leave(() => router.pop());
      else if (offline) messageBar.show({ message: i18n._(NO_INTERNET_MESSAGE), tone: 'error' });
    });
  };

  // No lines and no order of this page on its way (a stale link, a supplier emptied elsewhere):
  // the page closes itself after the frame that showed the spinner.
  useEffect(() => {
    if (!empty || placing.current || left.current) return undefined;
    const frame = requestAnimationFrame(() => {
      if (!placing.current) leave(() => router.pop());
    });
    return () => cancelAnimationFrame(frame);
  }, [empty, leave, router]);

  if (empty) {
    return (
      <View style={[styles.page, styles.centred]}>
        <ActivityIndicator size="large" color={colors.amber} accessibilityLabel={t`Chargement`} />
      </View>
    );
  }

  const supplierName = lines[0].product.supplierName;
  const total = state.getSupplierTotal(supplierId);
  const user = auth instanceof AuthAuthenticated ? auth.user : undefined;

  return (
    // The instructions field sits low on the page: keep it above the iOS keyboard.
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <PageTopBar title={t`Validation de commande`} onBack={() => router.pop()} />
      {sending ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={colors.amber} accessibilityLabel={t`Chargement`} />
          <Text style={styles.sending}>{t`Transmission de votre commande à Kemra...`}</Text>
        </View>
      ) : (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={styles.cards} keyboardShouldPersistTaps="handled">
            <SupplierHeaderCard name={supplierName} lineCount={lines.length} />
            <DeliveryCard name={user?.name ?? t`Détaillant Partner`} wilaya={user?.wilaya ?? t`Non spécifiée`} />
            <ItemsSummaryCard lines={lines} />
            <NotesCard notes={notes} onChange={setNotes} />
            <InvoiceCard total={total} />
          </ScrollView>
          <View style={[bottomPanelStyles.panel, styles.panel, { paddingBottom: 14 + insets.bottom }]}>
            <View style={styles.panelTotal}>
              <Text style={styles.panelLabel}>{t`Montant Total`}</Text>
              <Text testID="checkout-total" style={styles.panelAmount}>
                {CurrencyFormatter.format(total)}
              </Text>
            </View>
            {/* The cart's "Commander" is the only minimum-order gate. */}
            <Pressable accessibilityRole="button" onPress={confirm} style={styles.confirm}>
              <Text style={styles.confirmText}>{t`Confirmer la commande`}</Text>
            </Pressable>
          </View>
        </>
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sending: { marginTop: 16, fontSize: fontSizes.body, color: colors.slate, textAlign: 'center' },
  cards: { padding: 16, gap: 14 },
  panel: { flexDirection: 'row', alignItems: 'center', paddingTop: 14 },
  panelTotal: { flex: 1, marginEnd: 12 },
  panelLabel: { fontSize: fontSizes.small + 1, color: colors.slate },
  panelAmount: { marginTop: 2, fontSize: fontSizes.headline, fontWeight: fontWeights.bold, color: colors.dark },
  confirm: { paddingHorizontal: 20, height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.green },
  confirmText: { color: colors.white, fontSize: fontSizes.button - 1, fontWeight: fontWeights.bold },
});
