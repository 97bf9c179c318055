import { useLingui } from '@lingui/react/macro';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@/core/state/hooks';
import { BOTTOM_BAR_CLEARANCE, colors } from '@/core/theme';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { ChipBar } from '@/core/widgets/chip-bar';
import { EmptyStateWidget } from '@/core/widgets/empty-state-widget';
import { ListShimmer } from '@/core/widgets/loading-shimmer';
import { IconAction, PageTopBar } from '@/core/widgets/page-top-bar';
import { useRefresh } from '@/core/widgets/use-refresh';
import type { WaitingOrder } from '@/features/cart/data/order-outbox';
import { orderOutboxProvider } from '@/features/cart/providers/cart-providers';
import { ORDER_STATUS, type Order } from '@/features/orders/data/order';
import { ordersProvider } from '@/features/orders/providers/orders-providers';
import { ORDERS_FILTER_ALL, ORDERS_FILTER_IN_PROGRESS, type OrdersListState } from '@/features/orders/providers/orders-list-state';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

import { OrderCard } from './widgets/order-card';
import { orderFilterLabel, shownMessage } from './widgets/order-texts';
import { WaitingOrderCard } from './widgets/waiting-order-card';

/** The filter labels of the orders list, in their order. */
const ORDER_FILTER_LABELS = [ORDERS_FILTER_ALL, ORDERS_FILTER_IN_PROGRESS, ORDER_STATUS.delivered, ORDER_STATUS.cancelled] as const;

export type OrdersBody = 'placeholder' | 'error' | 'empty' | 'list';

/** What fills the page under the chips; checked in this order. */
export function ordersBody(state: OrdersListState): OrdersBody {
  // The test on orders limits this to a load with nothing to show yet; a reload over five orders
  // goes on to 'list' or 'empty'.
  if (state.isLoading && state.orders.length === 0) return 'placeholder';
  // With orders already loaded, a failed reload leaves them in place, and its message is not drawn
  // on this page.
  if (state.errorMessage !== undefined && state.orders.length === 0) return 'error';
  // Reached both when there are no orders and when the active filter leaves all of them out.
  if (state.filteredOrders.length === 0) return 'empty';
  return 'list';
}

/** The orders tab: the history under four status chips; a card opens its order. */
export default function OrdersScreen() {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const orders = useRead(ordersProvider);
  const state = useWatch(ordersProvider);
  const router = useRead(appRouterProvider);
  const outbox = useRead(orderOutboxProvider);
  const outboxState = useWatch(orderOutboxProvider);
  const body = ordersBody(state);
  // Orders confirmed offline lead the list until they leave; they are neither delivered nor cancelled.
  const waiting = state.activeFilter === ORDERS_FILTER_ALL || state.activeFilter === ORDERS_FILTER_IN_PROGRESS ? outboxState.waiting : [];
  const cancelWaiting = useCallback((order: WaitingOrder) => void outbox.cancel(order.id), [outbox]);
  const waitingCards =
    waiting.length === 0 ? null : (
      <View style={styles.waiting}>
        {[...waiting].reverse().map((order) => (
          <WaitingOrderCard key={order.id} order={order} onCancel={outboxState.sendingId === order.id ? undefined : cancelWaiting} />
        ))}
      </View>
    );

  // A reload is also a moment to send what waits.
  const load = useCallback(() => {
    void outbox.flush();
    return orders.loadOrders();
  }, [orders, outbox]);
  // The tab stays mounted: an order placed or cancelled since the last load is read as it is shown.
  useFocusEffect(
    useCallback(() => {
      void orders.refreshIfStale();
    }, [orders]),
  );
  const { refreshing, refresh } = useRefresh(load);
  const retry = useCallback(() => void load(), [load]);
  const select = useCallback((label: string) => orders.setFilter(label), [orders]);
  const openOrder = useCallback((order: Order) => void router.push(RoutePaths.orderDetail(order.id)), [router]);
  const shop = useCallback(() => void router.go(RoutePaths.feed), [router]);

  const renderOrder = useCallback(({ item }: ListRenderItemInfo<Order>) => <OrderCard order={item} onOpen={openOrder} />, [openOrder]);

  const bottom = BOTTOM_BAR_CLEARANCE + insets.bottom;
  // Apart from the sentence: a quote just before a placeholder would open an ICU quotation.
  const quotedFilter = `'${orderFilterLabel(state.activeFilter)}'`;
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.amber]} tintColor={colors.amber} />
  );

  return (
    <View testID="orders-screen" style={styles.page}>
      {/* Pulling needs touch: the button reloads with a mouse or a keyboard too. */}
      <PageTopBar title={t`Mes Commandes`} actions={<IconAction icon="refresh" label={t`Actualiser`} onPress={refresh} />} />
      <ChipBar
        label={t`Filtrer les commandes`}
        choices={ORDER_FILTER_LABELS}
        active={state.activeFilter}
        onSelect={select}
        textOf={orderFilterLabel}
        look="plain"
      />
      <View style={styles.body}>
        {body === 'list' ? (
          <FlashList
            data={state.filteredOrders}
            keyExtractor={orderKey}
            renderItem={renderOrder}
            ListHeaderComponent={waitingCards}
            contentContainerStyle={{ paddingTop: 16, paddingBottom: bottom }}
            refreshControl={refreshControl}
            alwaysBounceVertical
            showsVerticalScrollIndicator={false}
          />
        ) : (
          // A short page still scrolls, so that it can be pulled down in every state.
          <ScrollView
            contentContainerStyle={[styles.fill, { paddingBottom: bottom }]}
            refreshControl={refreshControl}
            alwaysBounceVertical
          >
            {waitingCards}
            {body === 'placeholder' ? <ListShimmer itemCount={4} style={styles.shimmer} /> : null}
            {body === 'error' ? <AppErrorWidget message={shownMessage(state.errorMessage ?? '')} onRetry={retry} /> : null}
            {/* Orders waiting to leave are orders: "none found" would deny them. */}
            {body === 'empty' && waiting.length === 0 ? (
              <EmptyStateWidget
                icon="receipt-long"
                title={t`Aucune commande trouvée`}
                message={t`Vous n'avez pas de commande avec le statut ${quotedFilter}.`}
                buttonLabel={t`Faire des achats`}
                onButtonPress={shop}
              />
            ) : null}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The position makes keys unique even if two entries share an id: they become '0:3017' and
 * '1:3017'. An order's key therefore changes when a newer one is placed above it.
 */
function orderKey(order: Order, index: number): string {
  return `${index}:${order.id}`;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
  body: { flex: 1 },
  fill: { flexGrow: 1 },
  shimmer: { marginTop: 16 },
  waiting: { paddingTop: 16 },
});
