import { withDemoServer, type ClientKit } from '@/testing/api-harness';
import { containerFor, signedInKit } from '@/testing/orders-harness';
import { recordStates, stateWhere } from '@/testing/state-waits';
import { AuthUser } from '@/features/auth/data/auth-user';
import { AuthAuthenticated, AuthUnauthenticated } from '@/features/auth/providers/auth-state';

import { TenderBid } from '../data/tender';
import { TendersRepository } from '../data/tenders-repository';
import { bidderDisplayName } from './bidder-name';
import {
  algeriaIsoDateTime,
  TenderDetailNotifier,
} from './tender-detail-notifier';
import { tenderDetailProvider } from './tenders-providers';

const server = withDemoServer();
let kit: ClientKit;

beforeEach(async () => {
  kit = await signedInKit(server().apiBase);
  server().clearRequests();
});

const settled = (notifier: TenderDetailNotifier) => stateWhere(notifier, (state) => !state.isLoading && !state.isSubmittingBid);

// May 1st 2024, 10:15:30.123456 in Algeria (UTC+1).
const NOW = Date.UTC(2024, 4, 1, 9, 15, 30, 123) + 0.456;

function notifierFor(id: string) {
  return new TenderDetailNotifier(new TendersRepository(kit.client, kit.hiveStorage), id, () => NOW);
}

const bid = { deliveryDays: 5, notes: 'Paiement à 30 jours.', proposedPrice: 203000.5 };

describe('TenderDetailNotifier', () => {
  it('is made once per tender id and loads at creation', async () => {
    const container = containerFor(kit);
    const notifier = container.read(tenderDetailProvider('11'));
    expect(notifier.state.isLoading).toBe(true);
    const state = await settled(notifier);
    expect(container.read(tenderDetailProvider('11'))).toBe(notifier);
    expect(state.tender?.id).toBe('11');
    expect(server().requests.filter((request) => request.path === '/tenders/11')).toHaveLength(1);
  });

  it('shows its own message for a failed load and keeps the tender shown before', async () => {
    const missing = await settled(notifierFor('404404'));
    expect(missing.tender).toBeUndefined();
    expect(missing.errorMessage).toBe("Impossible de charger cet appel d'offres.");

    const notifier = notifierFor('11');
    const { tender } = await settled(notifier);
    kit.clock.now += 121_000;
    server().addFault({ path: '/tenders/11', drop: true });
    await notifier.loadTenderDetails();
    expect(notifier.state).toMatchObject({ tender, errorMessage: "Impossible de charger cet appel d'offres." });
  });

  it.each([
    ['the user', 'Épicerie Haddad', 'Épicerie Haddad'],
    ['nobody', '', 'Grossiste Partenaire (Vous)'],
  ])('adds an accepted bid named after %s, and counts the bids of the list', async (_who, bidderName, shownName) => {
    server().addFault({
      path: '/tenders/13',
      status: 200,
      body: { success: true, data: { id: 13, title: 'Huile', status: 'Ouvert', bids_count: 7, bids: [{ id: 1 }, { id: 2 }] } },
    });
    const notifier = notifierFor('13');
    const { tender } = await settled(notifier);
    const seen = recordStates(notifier);

    expect(await notifier.submitBidProposal({ ...bid, bidderName })).toBe(true);
    expect(seen.map((state) => state.isSubmittingBid)).toEqual([true, false]);
    const updated = notifier.state.tender;
    expect(updated).toMatchObject({ id: '13', title: 'Huile', bidsCount: 3 });
    expect(updated?.bids.slice(0, 2)).toEqual(tender?.bids);
    expect(updated?.bids[2]).toEqual(
      new TenderBid({
        id: `B-NEW-${Math.floor(NOW)}`,
        supplierName: shownName,
        proposedPrice: 203000.5,
        deliveryDays: 5,
        notes: 'Paiement à 30 jours.',
        createdAt: '2024-05-01T10:15:30.123456',
      }),
    );
    expect(updated?.bids[2].id).toMatch(/^B-NEW-\d{13}$/);
    expect(tender?.bids).toHaveLength(2);
  });

  it('leaves the bids as they were and shows a message when the bid is refused', async () => {
    const notifier = notifierFor('16');
    const { tender } = await settled(notifier);
    expect(await notifier.submitBidProposal({ ...bid, bidderName: 'Moi' })).toBe(false);
    expect(notifier.state).toMatchObject({ tender, isSubmittingBid: false, errorMessage: "Impossible d'envoyer votre offre de soumission." });
    await notifier.loadTenderDetails();
    expect(notifier.state.errorMessage).toBeUndefined();
  });

  it('refuses a bid before the tender has loaded, without a request or a new state', async () => {
    const notifier = notifierFor('404404');
    await settled(notifier);
    const seen = recordStates(notifier);
    server().clearRequests();
    expect(await notifier.submitBidProposal({ ...bid, bidderName: 'Moi' })).toBe(false);
    expect(seen).toEqual([]);
    expect(server().requests).toEqual([]);
  });
});

describe('bidderDisplayName', () => {
  it.each([
    ['a signed-in user', new AuthAuthenticated(AuthUser.fromJson({ id: 1, name: 'Samia Haddad' })), 'Samia Haddad'],
    ['a signed-in user without a name', new AuthAuthenticated(AuthUser.fromJson({ id: 1 })), 'Grossiste Partenaire (Vous)'],
    ['no session', AuthUnauthenticated.instance, 'Grossiste Partenaire (Vous)'],
  ])('is the right name for %s', (_name, session, expected) => {
    expect(bidderDisplayName(session)).toBe(expected);
  });
});

describe('algeriaIsoDateTime', () => {
  it.each([
    [NOW, '2024-05-01T10:15:30.123456'],
    [Date.UTC(2024, 11, 31, 22, 59, 59, 999), '2024-12-31T23:59:59.999000'],
    [Date.UTC(2024, 11, 31, 23), '2025-01-01T00:00:00.000000'],
  ])("writes the instant %p as Algeria's time %p, with microseconds and without a zone", (instant, text) => {
    expect(algeriaIsoDateTime(instant)).toBe(text);
  });
});
