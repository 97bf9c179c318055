// Renders the tender screens over the real state holders, with a stubbed repository, a
// session stub and a router that records its moves instead of navigating.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dioClientProvider, hiveStorageProvider, secureStorageProvider } from '@/core/core-providers';
import { DioClient } from '@/core/network/dio-client';
import { ContainerScope } from '@/core/state/hooks';
import { overrideWithValue, ProviderContainer } from '@/core/state/provider-container';
import { HiveStorage } from '@/core/storage/hive-storage';
import { SecureStorage } from '@/core/storage/secure-storage';
import type { JsonObject } from '@/core/utils/json';
import { MessageBarHost } from '@/core/widgets/message-bar';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { AuthUser } from '@/features/auth/data/auth-user';
import { authProvider, authRepositoryProvider } from '@/features/auth/providers/auth-providers';
import { Tender } from '@/features/tenders/data/tender';
import { TendersRepository } from '@/features/tenders/data/tenders-repository';
import { tendersRepositoryProvider } from '@/features/tenders/providers/tenders-providers';
import { AppRouter, appRouterProvider, type Navigation } from '@/router/app-router';

import { MemoryKeyStore } from './memory-key-store';

const secureStorage = new SecureStorage(new MemoryKeyStore());
const hiveStorage = new HiveStorage();
// Never reached: the repository under test is a stub.
const unusedClient = new DioClient({ baseUrl: 'http://127.0.0.1:9/api', secureStorage, hiveStorage });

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

/** A session signed in with `user`, or signed out without one. */
class SessionStub extends AuthRepository {
  private readonly _user: AuthUser | undefined;

  constructor(user: AuthUser | undefined) {
    super(unusedClient, secureStorage, hiveStorage);
    this._user = user;
  }

  override async isLoggedIn(): Promise<boolean> {
    return this._user !== undefined;
  }

  override getCachedUser(): AuthUser | undefined {
    return this._user;
  }
}

export class NavigationRecord implements Navigation {
  readonly moves: string[] = [];
  go(path: string): void {
    this.moves.push(`go ${path}`);
  }
  push(path: string): void {
    this.moves.push(`push ${path}`);
  }
  pop(): void {
    this.moves.push('pop');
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

export function signedInUser(name: string): AuthUser {
  return new AuthUser({ id: 7, name, email: '', phone: '0550123456', role: 'retailer', wilaya: 'Alger', unpaidBalance: 0, token: 't' });
}

/** Lets pending promises and the redraws they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export interface TendersKit {
  container: ProviderContainer;
  repository: TendersRepositoryStub;
  navigation: NavigationRecord;
  /** The paths the screens asked for, before the router's redirects (tender pages lead to the feed). */
  asked: string[];
}

/** Renders `ui` with the message bar beside it; `prepare` fills the stub before any holder loads. */
export async function renderTenders(
  ui: ReactElement,
  options: { user?: AuthUser; prepare?: (repository: TendersRepositoryStub) => void } = {},
): Promise<TendersKit> {
  const repository = new TendersRepositoryStub();
  options.prepare?.(repository);
  const navigation = new NavigationRecord();
  const router = new AppRouter(navigation, async () => 'token');
  router.markReady();
  const asked: string[] = [];
  const push = router.push.bind(router);
  router.push = (path: string) => {
    asked.push(`push ${path}`);
    return push(path);
  };
  const container = new ProviderContainer([
    overrideWithValue(dioClientProvider, unusedClient),
    overrideWithValue(hiveStorageProvider, hiveStorage),
    overrideWithValue(secureStorageProvider, secureStorage),
    overrideWithValue(authRepositoryProvider, new SessionStub(options.user)),
    overrideWithValue(tendersRepositoryProvider, repository),
    overrideWithValue(appRouterProvider, router),
  ]);
  container.read(authProvider);
  await render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <ContainerScope container={container}>
        {ui}
        <MessageBarHost />
      </ContainerScope>
    </SafeAreaProvider>,
  );
  await settle();
  return { container, repository, navigation, asked };
}
