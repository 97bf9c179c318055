// What the component tests of the screens share: memory stores, a client that is never
// reached, a session stub, fixtures, and a render inside a container with the message bar.
import { I18nProvider } from '@lingui/react';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { connectivityServiceProvider, dioClientProvider, hiveStorageProvider, secureStorageProvider } from '@/core/core-providers';
import { DioClient } from '@/core/network/dio-client';
import { i18n } from '@/core/i18n/i18n';
import { ConnectivityService } from '@/core/services/connectivity-service';
import { ContainerScope } from '@/core/state/hooks';
import { overrideWithValue, ProviderContainer, type ProviderOverride } from '@/core/state/provider-container';
import { HiveStorage } from '@/core/storage/hive-storage';
import { SecureStorage } from '@/core/storage/secure-storage';
import { MessageBarHost } from '@/core/widgets/message-bar';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { AuthUser } from '@/features/auth/data/auth-user';
import { Product, type ProductFields } from '@/core/models/product';

import { MemoryKeyStore } from './memory-key-store';

export const secureStorage = new SecureStorage(new MemoryKeyStore());
export const hiveStorage = new HiveStorage();
// Opened at once over the memory stand-in of the box, for the holders that keep their state there.
void hiveStorage.init();
/** Never reached: the repositories under test are stubs. */
export const unusedClient = new DioClient({ baseUrl: 'http://127.0.0.1:9/api', secureStorage });

/** A phone's screen without notch or gesture bar. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Answers held until `release()` while `hold` is set, so a test can look at the waiting screen. */
export class Gate {
  hold = false;
  private readonly _held: (() => void)[] = [];

  release(): void {
    for (const resume of this._held.splice(0)) resume();
  }

  wait(): Promise<void> {
    return this.hold ? new Promise((resume) => this._held.push(resume)) : Promise.resolve();
  }
}

/** A session signed in with `user`, or signed out without one. */
export class SessionStub extends AuthRepository {
  private readonly _user: AuthUser | undefined;
  /** What the route guard finds in the token store. */
  signedIn: boolean;

  constructor(user: AuthUser | undefined, client: DioClient = unusedClient) {
    super(client, secureStorage, hiveStorage);
    this._user = user;
    this.signedIn = user !== undefined;
  }

  override async isLoggedIn(): Promise<boolean> {
    return this.signedIn;
  }

  override async getCachedUser(): Promise<AuthUser | undefined> {
    return this._user;
  }
}

export function retailer(fields: Partial<ConstructorParameters<typeof AuthUser>[0]> = {}): AuthUser {
  return new AuthUser({
    id: 1,
    name: 'Amine Khelifi',
    email: 'amine.khelifi@example.com',
    phone: '0550123456',
    role: 'retailer',
    wilaya: 'Alger',
    rcNumber: '16/00-0987654B21',
    unpaidBalance: 0,
    token: 'token',
    ...fields,
  });
}

export function product(fields: Partial<ProductFields> = {}): Product {
  return new Product({
    id: 'p1',
    name: 'Lait UHT 1 L',
    description: 'Lait demi-écrémé.',
    price: 720,
    imageUrl: 'http://127.0.0.1:9/images/p1.png',
    category: 'Produits Laitiers',
    minQuantity: 12,
    unit: 'Packs',
    supplierId: 's3',
    supplierName: 'Laiterie du Djurdjura',
    stockQuantity: 100,
    pricingTiers: [],
    ...fields,
  });
}

/**
 * A container over the memory stores and `client`, with the test's own entries. Its connectivity
 * watcher hears nothing until a test reports to it (`_connectionChanged`).
 */
export function screenContainer(overrides: readonly ProviderOverride[], client: DioClient = unusedClient): ProviderContainer {
  return new ProviderContainer([
    overrideWithValue(dioClientProvider, client),
    overrideWithValue(hiveStorageProvider, hiveStorage),
    overrideWithValue(secureStorageProvider, secureStorage),
    overrideWithValue(connectivityServiceProvider, new ConnectivityService({ watch: () => undefined })),
    ...overrides,
  ]);
}

/** Lets pending promises, and timers of up to `ms`, run with the redraws they cause. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

export interface ScreenRenderOptions {
  /** The phone's screen and insets; none by default. */
  metrics?: Metrics;
  settleMs?: number;
  /** Wraps the whole tree (a gesture root, for instance). */
  frame?: (tree: ReactElement) => ReactElement;
}

/** Renders `ui` in `container` with the message bar beside it, then lets it settle for `settleMs`. */
export async function renderInContainer(container: ProviderContainer, ui: ReactElement, options: ScreenRenderOptions = {}): Promise<void> {
  // As the root layout gives it: pages read their texts through Lingui's hooks.
  const tree = (
    <I18nProvider i18n={i18n}>
      <SafeAreaProvider initialMetrics={options.metrics ?? PHONE_METRICS}>
        <ContainerScope container={container}>
          {ui}
          <MessageBarHost />
        </ContainerScope>
      </SafeAreaProvider>
    </I18nProvider>
  );
  await render(options.frame?.(tree) ?? tree);
  await settle(options.settleMs);
}

/** The refresh control the page's pullable scroll view was given (the test renderer draws it without props). */
export function refreshControl(): RefreshControlProps {
  const [scroll] = screen.root?.queryAll((node) => node.type === 'RCTScrollView' && node.props.refreshControl !== undefined) ?? [];
  const control = scroll?.props.refreshControl as ReactElement<RefreshControlProps> | undefined;
  if (control === undefined) throw new Error('the page has no refresh control');
  return control.props;
}

interface FiberLike {
  memoizedProps?: { onPress?: unknown } | null;
  return: FiberLike | null;
}

/**
 * The press handler above `element`, to call inside a test's own `act` when a press and what
 * follows it must land before the next redraw. `fireEvent` cannot do this: each press waits
 * for its own redraw.
 */
export function pressHandlerOf(element: { unstable_fiber?: unknown }): () => void {
  let fiber = (element.unstable_fiber ?? null) as FiberLike | null;
  while (fiber !== null && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  const onPress = fiber?.memoizedProps?.onPress as (() => void) | undefined;
  if (onPress === undefined) throw new Error('no press handler above this element');
  return onPress;
}

/** Two taps that both land before the next redraw, as on a dialog that is fading out in a browser. */
export async function pressTwiceAtOnce(element: { unstable_fiber?: unknown }): Promise<void> {
  const onPress = pressHandlerOf(element);
  await act(async () => {
    onPress();
    onPress();
  });
}
