import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isolate } from '@/core/i18n/bidi';
import { i18n } from '@/core/i18n/i18n';
import { useRead, useWatch } from '@/core/state/hooks';
import { colors, fontSizes } from '@/core/theme';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { PageTopBar } from '@/core/widgets/page-top-bar';
import { authProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';
import { Invoice } from '@/features/orders/data/invoice';
import { orderDetailProvider } from '@/features/orders/providers/orders-providers';
import { appRouterProvider } from '@/router/app-router';
import { useRouteParam } from '@/router/route-params';

import { InvoiceDocument } from './widgets/invoice-document';

const INVOICE_LOAD_FAILED = msg`La facture n'a pas pu être chargée. Vérifiez votre connexion puis réessayez.`;

/** The route's page: a missing order id is the empty text, which no order has. */
export default function InvoiceScreen() {
  return <InvoicePage orderId={useRouteParam('orderId')} />;
}

/**
 * An order's invoice. It shares the order's detail holder: an order already seen is shown at
 * once, also offline, and one not yet seen is loaded (from the cache when the network fails).
 */
export function InvoicePage({ orderId }: { orderId: string }) {
  const { t } = useLingui();
  const entry = orderDetailProvider(orderId);
  const detail = useRead(entry);
  const state = useWatch(entry);
  const session = useWatch(authProvider);
  const router = useRead(appRouterProvider);
  const retailer = session instanceof AuthAuthenticated ? session.user : undefined;
  const order = state.order;
  const invoice = useMemo(() => (order === undefined ? undefined : Invoice.fromOrder(order, retailer)), [order, retailer]);

  const back = useCallback(() => router.pop(), [router]);
  const retry = useCallback(() => void detail.loadOrderDetails(), [detail]);

  let body;
  if (invoice !== undefined) body = <InvoiceDocument invoice={invoice} />;
  else if (state.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.dark} accessibilityLabel={t`Chargement de la facture`} />
      </View>
    );
  } else if (state.errorMessage !== undefined) body = <AppErrorWidget message={i18n._(INVOICE_LOAD_FAILED)} onRetry={retry} />;
  else {
    body = (
      <View style={styles.centre}>
        <Text style={styles.missing}>{t`Facture introuvable.`}</Text>
      </View>
    );
  }

  const invoiceNumber = invoice === undefined ? undefined : isolate(invoice.number);
  return (
    <View testID="invoice-screen" style={styles.page}>
      <PageTopBar title={invoiceNumber === undefined ? t`Facture` : t`Facture ${invoiceNumber}`} onBack={back} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  missing: { fontSize: fontSizes.body, color: colors.slate, textAlign: 'center' },
});
