import { msg, t } from '@lingui/core/macro';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '@/core/i18n/i18n';
import { useRead, useWatch } from '@/core/state/hooks';
import { colors, fontSizes } from '@/core/theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { useFormValidation } from '@/core/widgets/app-form';
import { messageBar } from '@/core/widgets/message-bar';
import { PageTopBar } from '@/core/widgets/page-top-bar';
import { useMountedRef } from '@/core/widgets/use-mounted';
import { authProvider } from '@/features/auth/providers/auth-providers';
import { appRouterProvider } from '@/router/app-router';
import { useRouteParam } from '@/router/route-params';

import { TENDER_OPEN } from '../data/tender';
import { bidderDisplayName } from '../providers/bidder-name';
import { tenderDetailProvider } from '../providers/tenders-providers';
import { parseBidPrice } from './tender-texts';
import { BidSheet } from './widgets/bid-sheet';
import { BidsFeed } from './widgets/bids-feed';
import { DescriptionCard, TenderRequestCard } from './widgets/tender-request-card';

export const BID_SENT_MESSAGE = msg`Votre offre de soumission a été envoyée avec succès !`;
export const DEFAULT_DELIVERY_DAYS = 3;

/** The route: the tender comes from the path; a missing id is the empty text. */
export default function TenderDetailRoute() {
  return <TenderDetailScreen tenderId={useRouteParam('tenderId')} />;
}

/** One call for tenders with its bids, and the form to bid on it while it is open. */
export function TenderDetailScreen({ tenderId }: { tenderId: string }) {
  const insets = useSafeAreaInsets();
  const router = useRead(appRouterProvider);
  const detail = useRead(tenderDetailProvider(tenderId));
  const state = useWatch(tenderDetailProvider(tenderId));
  const session = useWatch(authProvider);
  const bidForm = useFormValidation();

  // The form's fields belong to the page: closing the sheet keeps them for the next opening.
  const [price, setPrice] = useState('');
  const [remarks, setRemarks] = useState('');
  const [deliveryDays, setDeliveryDays] = useState(DEFAULT_DELIVERY_DAYS);
  const [sheetOpen, setSheetOpen] = useState(false);

  const mounted = useMountedRef();

  const send = async () => {
    if (!bidForm.validate()) return;
    setSheetOpen(false);
    const proposedPrice = parseBidPrice(price);
    if (proposedPrice === undefined) return;
    const accepted = await detail.submitBidProposal({
      deliveryDays,
      notes: remarks,
      bidderName: bidderDisplayName(session),
      proposedPrice,
    });
    if (!accepted || !mounted.current) return;
    messageBar.show({ message: i18n._(BID_SENT_MESSAGE), tone: 'success', durationMs: 4000 });
    setPrice('');
    setRemarks('');
    setDeliveryDays(DEFAULT_DELIVERY_DAYS);
  };

  const tender = state.tender;
  let body;
  if (state.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.dark} accessibilityLabel={t`Chargement`} />
      </View>
    );
  } else if (state.errorMessage !== undefined) {
    body = <AppErrorWidget message={state.errorMessage} onRetry={() => void detail.loadTenderDetails()} />;
  } else if (tender === undefined) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.notFound}>{t`Appel d'offres introuvable.`}</Text>
      </View>
    );
  } else {
    body = (
      <>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <TenderRequestCard tender={tender} />
          <DescriptionCard description={tender.description} />
          <BidsFeed bids={tender.bids} />
        </ScrollView>
        {tender.status === TENDER_OPEN ? (
          <View style={[styles.panel, { paddingBottom: insets.bottom + 12 }]}>
            <AppButton
              label={t`Soumettre une offre commerciale`}
              height={50}
              isLoading={state.isSubmittingBid}
              onPress={() => setSheetOpen(true)}
            />
          </View>
        ) : null}
      </>
    );
  }

  return (
    <View style={styles.page}>
      <PageTopBar title={t`Détails de l'Appel`} onBack={() => router.pop()} />
      {body}
      <BidSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        form={bidForm}
        price={price}
        onPriceChange={setPrice}
        remarks={remarks}
        onRemarksChange={setRemarks}
        deliveryDays={deliveryDays}
        onDeliveryDaysChange={setDeliveryDays}
        onSend={() => void send()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
  fill: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: { fontSize: fontSizes.button, color: colors.slate, textAlign: 'center' },
  panel: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
