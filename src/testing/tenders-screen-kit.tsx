// Renders the tender screens over the real state holders, with a stubbed repository, a
// session stub and a router that records its moves instead of navigating.
import type { ReactElement } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { overrideWithValue, type ProviderContainer } from '@/core/state/provider-container';
import type { JsonObject } from '@/core/utils/json';
import type { AuthUser } from '@/features/auth/data/auth-user';
import { authProvider, authRepositoryProvider } from '@/features/auth/providers/auth-providers';
import { Tender } from '@/features/tenders/data/tender';
import { TendersRepository } from '@/features/tenders/data/tenders-repository';
import { tendersRepositoryProvider } from '@/features/tenders/providers/tenders-providers';
import { appRouterProvider } from '@/router/app-router';
import type { AppPath } from '@/router/route-table';

import { fakeRouter, type NavigationLog } from './fake-router';
import { hiveStorage, renderInContainer, screenContainer, SessionStub, unusedClient } from './screen-harness';

export interface SentBid {
  tenderId: string;
  proposedPrice: number;
  deliveryDays: number;
  notes: string;
}

/** Serves the tenders it holds; a held bid waits for `releaseBid()`. */
export class TendersRepositoryStub extends TendersRepository {
  tenders: Tender[] = [];
  failList = false;
  failDetail = false;
  bidAccepted = true;
  holdBid = false;
  listReads = 0;
  detailReads = 0;
  readonly sentBids: SentBid[] = [];
  private _heldBid: (() => void) | undefined;

  constructor() {
    super(unusedClient, hiveStorage);
  }

  releaseBid(): void {
    this._heldBid?.();
    this._heldBid = undefined;
  }

  override async getTenders(): Promise<Tender[]> {
    this.listReads += 1;
    if (this.failList) throw new Error('Réseau indisponible');
    return this.tenders;
  }

  override async getTenderById(id: string): Promise<Tender> {
    this.detailReads += 1;
    const tender = this.tenders.find((candidate) => candidate.id === id);
    if (this.failDetail || tender === undefined) throw new Error(`Appel d'offres #${id} introuvable.`);
    return tender;
  }

  override async submitBid(tenderId: string, proposedPrice: number, deliveryDays: number, notes: string): Promise<boolean> {
    this.sentBids.push({ tenderId, proposedPrice, deliveryDays, notes });
    if (this.holdBid) await new Promise<void>((resume) => (this._heldBid = resume));
    return this.bidAccepted;
  }
}

export function tender(fields: JsonObject = {}): Tender {
  return Tender.fromJson({
    id: 12,
    title: 'Eau minérale pour trois supérettes',
    description: 'Fardeaux de 6 bouteilles de 1,5 L.',
    wilaya: 'Béjaïa',
    product_name: 'Eau minérale 1,5 L',
    quantity_requested: 500,
    unit: 'Fardeaux',
    deadline: '2099-05-02T10:00:00Z',
    status: 'Ouvert',
    client_name: 'Supérettes Yemma',
    bids: [],
    ...fields,
  });
}

export interface TendersKit {
  container: ProviderContainer;
  repository: TendersRepositoryStub;
  navigation: NavigationLog;
  /** The paths the screens asked for, before the router's redirects (tender pages lead to the feed). */
  asked: string[];
}

/** Renders `ui` with the message bar beside it; `prepare` fills the stub before any holder loads. */
export async function renderTenders(
  ui: ReactElement,
  options: { user?: AuthUser; metrics?: Metrics; prepare?: (repository: TendersRepositoryStub) => void } = {},
): Promise<TendersKit> {
  const repository = new TendersRepositoryStub();
  options.prepare?.(repository);
  const { router, navigation } = fakeRouter();
  const asked: string[] = [];
  const push = router.push.bind(router);
  router.push = (path: AppPath) => {
    asked.push(`push ${path}`);
    return push(path);
  };
  const container = screenContainer([
    overrideWithValue(authRepositoryProvider, new SessionStub(options.user)),
    overrideWithValue(tendersRepositoryProvider, repository),
    overrideWithValue(appRouterProvider, router),
  ]);
  container.read(authProvider);
  await renderInContainer(container, ui, { metrics: options.metrics });
  return { container, repository, navigation, asked };
}
