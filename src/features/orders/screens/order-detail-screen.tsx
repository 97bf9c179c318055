import { useLingui } from '@lingui/react/macro';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/core/i18n/i18n';
import { isolate } from '@/core/i18n/bidi';
import { useRead, useWatch } from '@/core/state/hooks';
import { colors, fontSizes } from '@/core/theme';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { ConfirmDialog } from '@/core/widgets/confirm-dialog';
import { messageBar } from '@/core/widgets/message-bar';
import { IconAction, PageTopBar } from '@/core/widgets/page-top-bar';
import { useMountedRef } from '@/core/widgets/use-mounted';
import { authProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';
import { ORDER_STATUS } from '@/features/orders/data/order';
import type { OrderDetailState } from '@/features/orders/providers/order-detail-state';
import { orderDetailProvider, reorderProvider } from '@/features/orders/providers/orders-providers';
import { NOTHING_TO_REORDER_MESSAGE, unavailableText } from '@/features/orders/providers/reorder-notifier';
import { appRouterProvider } from '@/router/app-router';
import { useRouteParam } from '@/router/route-params';
import { RoutePaths } from '@/router/route-table';

import { CancelBar } from './widgets/cancel-bar';
import { DriverCard } from './widgets/driver-card';
import { openInvoice } from './widgets/invoice-opener';
import { FinancialCard, ItemsCard, NotesCard } from './widgets/order-summary-cards';
import { shownMessage } from './widgets/order-texts';
import { PipelineCard } from './widgets/pipeline-card';
import { ReorderBar } from './widgets/reorder-bar';

export type OrderDetailBody = 'loading' | 'error' | 'missing' | 'order';

/** What fills the page; checked in this order (a failed cancellation also shows the error). */
export function orderDetailBody(state: OrderDetailState): OrderDetailBody {
  if (state.isLoading) return 'loading';
  if (state.errorMessage !== undefined) return 'error';
  if (state.order === undefined) return 'missing';
  return 'order';
}

/** The route's page: a missing order id is the empty text, which no order has. */
export default function OrderDetailScreen() {
  return <OrderDetail orderId={useRouteParam('orderId')} />;
}

export function OrderDetail({ orderId }: { orderId: string }) {
  const { t } = useLingui();
  const entry = orderDetailProvider(orderId);
  const detail = useRead(entry);
  const state = useWatch(entry);
  const router = useRead(appRouterProvider);
  const session = useWatch(authProvider);
  const retailer = session instanceof AuthAuthenticated ? session.user : undefined;
  const body = orderDetailBody(state);
  const order = state.order;
  const [confirming, setConfirming] = useState(false);

  const mounted = useMountedRef();
  // A page kept from an earlier visit is read again when the app changed the orders since.
  useFocusEffect(
    useCallback(() => {
      void detail.refreshIfStale();
    }, [detail]),
  );

  const back = useCallback(() => router.pop(), [router]);
  const retry = useCallback(() => void detail.loadOrderDetails(), [detail]);
  const download = useCallback(() => {
    if (order !== undefined) void openInvoice(order, retailer, router);
  }, [order, retailer, router]);
  const reorderer = useRead(reorderProvider);
  const isReordering = useWatch(reorderProvider);
  const reorder = useCallback(async () => {
    if (order === undefined) return;
    const outcome = await reorderer.reorder(order);
    if (!mounted.current) return;
    if (outcome.kind === 'failed') {
      messageBar.show({ message: i18n._(outcome.message), tone: 'error' });
      return;
    }
    if (outcome.added === 0) {
      messageBar.show({ message: outcome.unavailable > 0 ? unavailableText(outcome.unavailable) : i18n._(NOTHING_TO_REORDER_MESSAGE), tone: 'error' });
      return;
    }
    // Said over the cart, where the retailer sees what did come back.
    if (outcome.unavailable > 0) messageBar.show({ message: unavailableText(outcome.unavailable), tone: 'info' });
    void router.push(RoutePaths.cart);
  }, [order, reorderer, mounted, router]);
  const askCancel = useCallback(() => setConfirming(true), []);
  const keep = useCallback(() => setConfirming(false), []);
  const cancel = useCallback(async () => {
    setConfirming(false);
    // A second tap before the dialog is gone would send a second request, refused by the
    // server once the first has gone through, and turn the success into an error view.
    if (detail.state.isCancelling) return;
    const outcome = await detail.cancelOrder();
    if (!mounted.current) return;
    if (outcome.accepted) messageBar.show({ message: t`Votre commande a été annulée avec succès.`, tone: 'success' });
    // The server's reason, over the order as it now is; any other failure is the error view.
    else if (outcome.refusal !== undefined) messageBar.show({ message: outcome.refusal, tone: 'error' });
  }, [detail, mounted, t]);

  const orderNumber = isolate(orderId);
  return (
    <View testID="order-detail-screen" style={styles.page}>
      <PageTopBar
        title={t`Commande ${orderNumber}`}
        onBack={back}
        actions={order !== undefined ? <IconAction icon="file-download" label={t`Télécharger la facture`} onPress={download} /> : null}
      />
      {body === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.dark} accessibilityLabel={t`Chargement`} />
        </View>
      ) : null}
      {body === 'error' ? <AppErrorWidget message={shownMessage(state.errorMessage ?? '')} onRetry={retry} /> : null}
      {body === 'missing' ? (
        <View style={styles.centre}>
          <Text style={styles.missing}>{t`Détails de commande introuvables.`}</Text>
        </View>
      ) : null}
      {body === 'order' && order !== undefined ? (
        <>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <PipelineCard status={order.status} />
            <DriverCard order={order} />
            <ItemsCard items={order.items} />
            <NotesCard notes={order.notes} />
            <FinancialCard order={order} />
          </ScrollView>
          {order.status === ORDER_STATUS.placed ? (
            <CancelBar isCancelling={state.isCancelling} onPress={askCancel} />
          ) : (
            <ReorderBar orderId={order.id} isReordering={isReordering} onPress={() => void reorder()} />
          )}
        </>
      ) : null}
      <ConfirmDialog
        visible={confirming}
        title={t`Annuler la commande`}
        message={t`Êtes-vous sûr de vouloir annuler cette commande ? Cette opération est irréversible.`}
        cancelLabel={t`Non, garder`}
        confirmLabel={t`Oui, annuler`}
        onCancel={keep}
        onConfirm={() => void cancel()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  missing: { fontSize: fontSizes.body, color: colors.slate, textAlign: 'center' },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
});
