import { Product } from '@/core/models/product';
import { AppException } from '@/core/network/app-exception';
import { BackgroundSignal } from '@/core/services/background-signal';
import { BroadcastStream } from '@/core/services/broadcast-stream';
import { StateNotifier } from '@/core/state/state-notifier';
import { HiveStorage } from '@/core/storage/hive-storage';
import { setDebugSink } from '@/core/utils/debug-log';
import { AuthUser } from '@/features/auth/data/auth-user';
import { AuthAuthenticated, AuthLoading, AuthUnauthenticated, type AuthState } from '@/features/auth/providers/auth-state';
import { buildClient, memoryBox } from '@/testing/api-harness';

import { CartItem } from '../data/cart-item';
import { READS_AT_ONCE } from '../data/cart-revision';
import { cartKey, CartStore, type CartLines } from '../data/cart-store';
import { CartKeeper, SAVE_EVERY_MS, type Schedule } from './cart-keeper';
import { CartNotifier } from './cart-notifier';

const A = 12;
const B = 13;

const item = (id: string, supplierId: string, price: number, minQty: number) =>
  Product.fromJson({ id, name: `Produit ${id}`, price, min_qty: minQty, supplier_id: supplierId });

/** The saved cart of the fixture: two suppliers, three lines. */
const saved: CartLines = new Map([
  ['S1', [new CartItem(item('p1', 'S1', 100, 1), 2), new CartItem(item('p2', 'S1', 50, 1), 4)]],
  ['S2', [new CartItem(item('p3', 'S2', 30, 2), 2)]],
]);

/** A clock that stands still until the test moves it. */
class ManualTimers {
  now = 0;
  private tasks: { due: number; run: () => void; live: boolean }[] = [];
  readonly schedule: Schedule = (run, ms) => {
    const task = { due: this.now + ms, run, live: true };
    this.tasks.push(task);
    return () => {
      task.live = false;
    };
  };
  advance(ms: number): void {
    this.now += ms;
    const due = this.tasks.filter((task) => task.live && task.due <= this.now);
    this.tasks = this.tasks.filter((task) => task.live && task.due > this.now);
    for (const task of due) task.run();
  }
  get pending(): number {
    return this.tasks.filter((task) => task.live).length;
  }
}

const signedIn = (id: number) => new AuthAuthenticated(AuthUser.fromJson({ id, name: `Épicerie ${id}` }));

type Catalogue = Record<string, Product | 'gone'>;

async function keeperKit(options: { catalogue?: Catalogue; offline?: boolean; account?: number; box?: ReturnType<typeof memoryBox> } = {}) {
  const box = options.box ?? memoryBox();
  const hive = new HiveStorage(() => 1_000);
  await hive.init(() => box);
  const store = new CartStore(hive);
  const kit = await buildClient('http://127.0.0.1:9/api');
  const cart = new CartNotifier(kit.client);
  const auth = new StateNotifier<AuthState>(options.account === undefined ? AuthUnauthenticated.instance : signedIn(options.account));
  const network = { offline: options.offline ?? false, reads: [] as string[], inFlight: 0, mostInFlight: 0 };
  const catalogue = options.catalogue ?? {};
  const connection = new BroadcastStream<boolean>();
  const background = new BackgroundSignal();
  const timers = new ManualTimers();
  const announced: string[] = [];
  const writes = jest.spyOn(store, 'save');
  const make = () =>
    new CartKeeper({
      cart,
      store,
      auth,
      readProduct: async (id) => {
        network.reads.push(id);
        network.inFlight += 1;
        network.mostInFlight = Math.max(network.mostInFlight, network.inFlight);
        await Promise.resolve();
        network.inFlight -= 1;
        if (network.offline) throw new AppException('Pas de connexion internet. Vérifiez votre réseau.', 'offline');
        const today = catalogue[id];
        return today === 'gone' ? undefined : (today ?? saved.get(id === 'p3' ? 'S2' : 'S1')!.find((line) => line.product.id === id)?.product);
      },
      connection,
      background,
      announce: (message) => announced.push(message),
      schedule: timers.schedule,
    });
  return { box, hive, store, cart, auth, network, connection, background, timers, announced, writes, make };
}

/** Lets every pending read and microtask run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

const lines = (cart: CartNotifier) =>
  [...cart.state.itemsBySupplier].map(([supplier, items]) => [supplier, items.map((line) => [line.product.id, line.quantity, line.product.price])]);

let logged: string[];
let restoreSink: () => void;
beforeEach(() => {
  logged = [];
  const previous = setDebugSink((line) => logged.push(line));
  restoreSink = () => setDebugSink(previous);
});
afterEach(() => restoreSink());

describe('the restore check', () => {
  it.each<[string, Catalogue, unknown[], string[]]>([
    ['nothing changed', {}, [['S1', [['p1', 2, 100], ['p2', 4, 50]]], ['S2', [['p3', 2, 30]]]], []],
    ['a price changed', { p1: item('p1', 'S1', 120, 1) }, [['S1', [['p1', 2, 120], ['p2', 4, 50]]], ['S2', [['p3', 2, 30]]]], ['1 prix a changé']],
    [
      'two prices changed and one product gone',
      { p1: item('p1', 'S1', 120, 1), p2: 'gone', p3: item('p3', 'S2', 35, 2) },
      [['S1', [['p1', 2, 120]]], ['S2', [['p3', 2, 35]]]],
      ["2 prix ont changé, 1 produit n'est plus disponible"],
    ],
    [
      'a minimum raised above the quantity',
      { p2: item('p2', 'S1', 50, 6) },
      [['S1', [['p1', 2, 100], ['p2', 6, 50]]], ['S2', [['p3', 2, 30]]]],
      ['1 quantité relevée au nouveau minimum'],
    ],
    ['a minimum raised below the quantity', { p2: item('p2', 'S1', 50, 3) }, [['S1', [['p1', 2, 100], ['p2', 4, 50]]], ['S2', [['p3', 2, 30]]]], []],
    ['a supplier’s only product gone', { p3: 'gone' }, [['S1', [['p1', 2, 100], ['p2', 4, 50]]]], ["1 produit n'est plus disponible"]],
    ['every product gone', { p1: 'gone', p2: 'gone', p3: 'gone' }, [], ["3 produits ne sont plus disponibles"]],
  ])('%s: the cart restored at sign-in is brought to today’s catalogue, with one message', async (_case, catalogue, expected, messages) => {
    const kit = await keeperKit({ catalogue });
    await kit.store.save(A, saved);
    const keeper = kit.make();
    kit.auth.state = signedIn(A);
    expect(keeper.state).toBe('checking');
    await settle();
    expect(keeper.state).toBe('checked');
    expect(lines(kit.cart)).toEqual(expected);
    expect(kit.announced).toEqual(messages);
    expect(kit.network.reads.sort()).toEqual(['p1', 'p2', 'p3']);
    // The revised cart is what a restart finds.
    kit.timers.advance(SAVE_EVERY_MS);
    expect(lines({ state: { itemsBySupplier: kit.store.load(A) ?? new Map() } } as CartNotifier)).toEqual(expected);
  });

  it('offline, shows the cart as saved and unchecked, then checks it when the network returns', async () => {
    const kit = await keeperKit({ offline: true, catalogue: { p1: item('p1', 'S1', 120, 1), p3: 'gone' } });
    await kit.store.save(A, saved);
    const keeper = kit.make();
    kit.auth.state = signedIn(A);
    await settle();
    expect(keeper.state).toBe('unchecked');
    expect(lines(kit.cart)).toEqual([['S1', [['p1', 2, 100], ['p2', 4, 50]]], ['S2', [['p3', 2, 30]]]]);
    expect(kit.announced).toEqual([]);

    kit.connection.add(false);
    await settle();
    expect(keeper.state).toBe('unchecked');
    kit.network.offline = false;
    kit.connection.add(true);
    await settle();
    expect(keeper.state).toBe('checked');
    expect(lines(kit.cart)).toEqual([['S1', [['p1', 2, 120], ['p2', 4, 50]]]]);
    expect(kit.announced).toEqual(["1 prix a changé, 1 produit n'est plus disponible"]);
    // Once checked, the network coming back again reads nothing.
    const reads = kit.network.reads.length;
    kit.connection.add(true);
    await settle();
    expect(kit.network.reads).toHaveLength(reads);
  });

  it('keeps a change made while the products are read', async () => {
    const kit = await keeperKit({ catalogue: { p1: item('p1', 'S1', 120, 1) } });
    await kit.store.save(A, saved);
    kit.make();
    kit.auth.state = signedIn(A);
    kit.cart.updateQuantity('S1', 'p2', 9);
    kit.cart.addItem(item('p9', 'S3', 10, 1), 1);
    await settle();
    expect(lines(kit.cart)).toEqual([['S1', [['p1', 2, 120], ['p2', 9, 50]]], ['S2', [['p3', 2, 30]]], ['S3', [['p9', 1, 10]]]]);
  });

  it('changes nothing once dropped while the products are read', async () => {
    const kit = await keeperKit({ catalogue: { p1: item('p1', 'S1', 120, 1), p3: 'gone' } });
    await kit.store.save(A, saved);
    const keeper = kit.make();
    kit.auth.state = signedIn(A);
    keeper.dispose();
    await settle();
    expect(lines(kit.cart)).toEqual([['S1', [['p1', 2, 100], ['p2', 4, 50]]], ['S2', [['p3', 2, 30]]]]);
    expect(kit.announced).toEqual([]);
  });

  it('a keeper dropped by the sign-in of another retailer neither reads nor restores that retailer’s cart', async () => {
    const kit = await keeperKit({ account: A });
    await kit.store.save(B, saved);
    let keeper: CartKeeper | undefined;
    // The session scope listens first and drops the session's holders on the new account.
    kit.auth.addListener(() => keeper?.dispose());
    keeper = kit.make();
    kit.auth.state = signedIn(B);
    await settle();
    expect(kit.cart.state.isEmpty).toBe(true);
    expect(kit.network.reads).toEqual([]);
  });

  it(`reads at most ${READS_AT_ONCE} products at once`, async () => {
    const many: CartLines = new Map([['S1', Array.from({ length: 30 }, (_, i) => new CartItem(item(`m${i}`, 'S1', 10, 1), 1))]]);
    const kit = await keeperKit({ catalogue: Object.fromEntries([...many.get('S1')!].map((line) => [line.product.id, line.product])) });
    await kit.store.save(A, many);
    kit.make();
    kit.auth.state = signedIn(A);
    await settle();
    await settle();
    expect(kit.network.reads).toHaveLength(30);
    expect(kit.network.mostInFlight).toBe(READS_AT_ONCE);
  });

  it('restores nothing from junk, and the cart built next replaces it', async () => {
    const kit = await keeperKit();
    await kit.hive.cacheAccountData(cartKey(A), { version: 1, lines: [{ product: { id: 'x', supplier_id: 'S1' }, quantity: 'deux' }] });
    const keeper = kit.make();
    kit.auth.state = signedIn(A);
    expect(kit.cart.state.isEmpty).toBe(true);
    expect(keeper.state).toBe('none');
    expect(logged).toHaveLength(1);
    kit.cart.addItem(item('p1', 'S1', 100, 1), 1);
    kit.timers.advance(SAVE_EVERY_MS);
    expect(lines({ state: { itemsBySupplier: kit.store.load(A)! } } as CartNotifier)).toEqual([['S1', [['p1', 1, 100]]]]);
  });
});

describe('saving', () => {
  it('writes at most once per window, the last state, and nothing on the change itself', async () => {
    const kit = await keeperKit({ account: A });
    kit.make();
    const p = item('p1', 'S1', 100, 1);
    kit.cart.addItem(p, 1);
    for (let quantity = 2; quantity <= 20; quantity += 1) kit.cart.updateQuantity('S1', 'p1', quantity);
    expect(kit.writes).not.toHaveBeenCalled();
    kit.timers.advance(SAVE_EVERY_MS - 1);
    expect(kit.writes).not.toHaveBeenCalled();
    kit.timers.advance(1);
    expect(kit.writes).toHaveBeenCalledTimes(1);
    expect(kit.store.load(A)!.get('S1')![0].quantity).toBe(20);
    kit.timers.advance(SAVE_EVERY_MS * 5);
    expect(kit.writes).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (kit: Awaited<ReturnType<typeof keeperKit>>) => void]>([
    ['the app goes to the background', (kit) => kit.background.notify()],
    ['a sign-in or sign-out begins', (kit) => (kit.auth.state = AuthLoading.instance)],
  ])('writes a pending change at once when %s', async (_case, event) => {
    const kit = await keeperKit({ account: A });
    kit.make();
    kit.cart.addItem(item('p1', 'S1', 100, 1), 3);
    event(kit);
    expect(kit.writes).toHaveBeenCalledTimes(1);
    expect(kit.timers.pending).toBe(0);
    event(kit);
    expect(kit.writes).toHaveBeenCalledTimes(1);
  });

  it('writes nothing for nobody, and nothing after it is dropped', async () => {
    const kit = await keeperKit();
    const keeper = kit.make();
    kit.cart.addItem(item('p1', 'S1', 100, 1), 3);
    kit.timers.advance(SAVE_EVERY_MS);
    expect(kit.writes).not.toHaveBeenCalled();
    kit.auth.state = signedIn(A);
    kit.cart.addItem(item('p2', 'S1', 100, 1), 3);
    keeper.dispose();
    kit.timers.advance(SAVE_EVERY_MS);
    kit.background.notify();
    expect(kit.writes).toHaveBeenCalledTimes(0);
  });
});

describe('accounts', () => {
  it('restores at start-up the cart a restart left', async () => {
    const box = memoryBox();
    const first = await keeperKit({ box, account: A });
    first.make();
    first.cart.addItem(item('p1', 'S1', 100, 1), 5);
    first.background.notify();

    const restarted = await keeperKit({ box, account: A, catalogue: {} });
    restarted.make();
    expect(lines(restarted.cart)).toEqual([['S1', [['p1', 5, 100]]]]);
  });

  it('keeps lines made before the session was known whole, never mixed with the kept cart', async () => {
    const kit = await keeperKit();
    await kit.store.save(A, saved);
    kit.make();
    kit.cart.addItem(item('p9', 'S3', 10, 1), 1);
    kit.auth.state = signedIn(A);
    expect(lines(kit.cart)).toEqual([['S3', [['p9', 1, 10]]]]);
    kit.timers.advance(SAVE_EVERY_MS);
    expect([...kit.store.load(A)!.keys()]).toEqual(['S3']);
  });

  it('never shows one retailer’s cart to another', async () => {
    const kit = await keeperKit({ account: A });
    kit.make();
    kit.cart.addItem(item('p1', 'S1', 100, 1), 5);
    kit.auth.state = AuthLoading.instance;
    kit.auth.state = signedIn(B);
    expect(kit.cart.state.isEmpty).toBe(true);
    kit.cart.addItem(item('p2', 'S1', 100, 1), 1);
    kit.auth.state = AuthLoading.instance;
    kit.auth.state = signedIn(A);
    expect(lines(kit.cart)).toEqual([['S1', [['p1', 5, 100]]]]);
    expect(kit.store.load(B)!.get('S1')!.map((line) => line.product.id)).toEqual(['p2']);
  });
});
