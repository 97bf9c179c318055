import { connectivityServiceProvider } from '@/core/core-providers';
import { Product } from '@/core/models/product';
import { BroadcastStream } from '@/core/services/broadcast-stream';
import { ConnectivityService } from '@/core/services/connectivity-service';
import type { ConnectionKind } from '@/core/services/reachability-monitor';
import { overrideWithValue, type ProviderContainer } from '@/core/state/provider-container';
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { messageBar } from '@/core/widgets/message-bar-controller';
import { authProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';
import { DEMO_PASSWORD, DEMO_PHONE, OTHER_PHONE, withDemoServer } from '@/testing/api-harness';
import { newDevice, startOnDevice, type Device } from '@/testing/device-run';
import { MemoryKeyStore } from '@/testing/memory-key-store';
import { startHoldingProxy, type HoldingProxy } from '@/testing/paced-http-server';

import { CartItem } from '../data/cart-item';
import { OutboxStore, outboxKey } from '../data/order-outbox';
import { cartProvider, orderOutboxProvider } from './cart-providers';
import { CartState } from './cart-state';
import { OrderOutboxNotifier, type SentOrder } from './order-outbox-notifier';

const serverClock = { now: Date.now() };
const server = withDemoServer({ now: () => serverClock.now });

let proxy: HoldingProxy;
beforeAll(async () => {
  proxy = await startHoldingProxy(server().origin);
});
afterAll(async () => {
  await proxy.close();
});
beforeEach(() => {
  serverClock.now = Date.now();
});

/** The device's network, switched by the test. */
function network() {
  let report: (kinds: readonly ConnectionKind[]) => void = () => undefined;
  const service = new ConnectivityService({ watch: (onReport) => (report = onReport) });
  service.init();
  return { service, offline: () => report(['none']), online: () => report(['wifi']) };
}

interface Phone {
  device: Device;
  app: ProviderContainer;
  net: ReturnType<typeof network>;
  sent: SentOrder[];
  refusals: string[];
}

async function startPhone(device: Device = newDevice(), net = network()): Promise<Phone> {
  // Through the proxy, whose answers the test may hold or cut; a short deadline for the time-out case.
  const run = await startOnDevice(device, proxy.apiBase, [overrideWithValue(connectivityServiceProvider, net.service)]);
  const outbox = run.container.read(orderOutboxProvider);
  const phone: Phone = { device, app: run.container, net, sent: [], refusals: [] };
  outbox.sentOrders.listen((sent) => phone.sent.push(sent));
  outbox.refusals.listen((message) => phone.refusals.push(message));
  return phone;
}

async function direct(path: string, init: { method?: string; body?: unknown; token?: string } = {}): Promise<JsonObject> {
  const answer = await fetch(`${server().apiBase}${path}`, {
    method: init.method ?? 'GET',
    headers: { 'Content-Type': 'application/json', ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await answer.json()) as JsonObject;
}

async function tokenOf(phone: string): Promise<string> {
  const answer = await direct('/auth/login', { method: 'POST', body: { phone, password: DEMO_PASSWORD, device_name: 'test' } });
  return String((answer['data'] as JsonObject)['token']);
}

/** The retailer's orders on the server, newest first. */
async function serverOrders(phone = DEMO_PHONE): Promise<JsonObject[]> {
  const answer = await direct('/orders', { token: await tokenOf(phone) });
  return (answer['data'] as unknown[]).filter(isJsonObject);
}

async function productsOf(supplierId: string): Promise<Product[]> {
  const answer = await direct(`/products?supplier_id=${supplierId}`, { token: await tokenOf(DEMO_PHONE) });
  return (answer['data'] as unknown[]).filter(isJsonObject).map((json) => Product.fromJson(json));
}

/** Two lines of supplier 1 at their minimum, confirmed offline. */
async function confirmOffline(phone: Phone, change: (product: Product) => Product = (p) => p): Promise<void> {
  const cart = phone.app.read(cartProvider);
  const products = (await productsOf('1')).filter((product) => product.stockQuantity > 0).slice(0, 2).map(change);
  for (const product of products) cart.addItem(product, product.minQuantity * 40);
  phone.net.offline();
  await flushed();
  expect(await cart.submitSupplierOrder('1', 'Livrer avant midi', phone.app.read(connectivityServiceProvider).reportsOffline)).toBe('queued');
}

const flushed = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The network comes back; resolves once the outbox has sent or given up. */
async function networkBack(phone: Phone): Promise<void> {
  phone.net.offline();
  phone.net.online();
  await flushed();
  await phone.app.read(orderOutboxProvider).idle;
}

const signIn = (phone: Phone, number = DEMO_PHONE) => phone.app.read(authProvider).login(number, DEMO_PASSWORD);

const newOrders = async (before: number) => (await serverOrders()).length - before;

type Shown = 'sent' | 'waiting' | 'back in the cart';

function shown(phone: Phone): Shown {
  if (phone.app.read(orderOutboxProvider).state.waiting.length > 0) return 'waiting';
  if (phone.refusals.length > 0 && !phone.app.read(cartProvider).state.isEmpty) return 'back in the cart';
  expect(phone.sent).toHaveLength(1);
  return 'sent';
}

interface Case {
  name: string;
  /** What happens to the first attempt once the network is back. */
  first: (phone: Phone) => Promise<void>;
  /** Then the network drops and comes back again, when given. */
  again: boolean;
  orders: 0 | 1;
  sees: Shown;
  /** How many times POST "/orders" reached the server. */
  posts: number;
}

const posts = () => server().requests.filter((request) => request.method === 'POST' && request.path === '/orders').length;

const cases: Case[] = [
  { name: 'answered at once', first: networkBack, again: false, orders: 1, sees: 'sent', posts: 1 },
  {
    name: 'stored, then the connection drops before the answer',
    first: async (phone) => {
      const held = proxy.hold('/orders', 'POST');
      const sending = networkBack(phone);
      await held.answered;
      held.cut();
      await sending;
    },
    again: true,
    orders: 1,
    sees: 'sent',
    posts: 1,
  },
  {
    name: 'dropped before the server read it',
    first: async (phone) => {
      server().addFault({ method: 'POST', path: '/orders', drop: true });
      await networkBack(phone);
    },
    again: true,
    orders: 1,
    sees: 'sent',
    posts: 2,
  },
  {
    name: 'answered 500 without storing',
    first: async (phone) => {
      server().addFault({ method: 'POST', path: '/orders', status: 500, body: { success: false, message: 'Panne.' } });
      await networkBack(phone);
    },
    again: true,
    orders: 1,
    sees: 'sent',
    posts: 2,
  },
  {
    name: 'answered late, while the network came back a second time',
    first: async (phone) => {
      const held = proxy.hold('/orders', 'POST');
      const sending = networkBack(phone);
      await held.answered;
      // The network comes back again: the send under way is not doubled.
      const outbox = phone.app.read(orderOutboxProvider);
      phone.net.offline();
      phone.net.online();
      await flushed();
      const again = outbox.flush();
      held.release();
      await Promise.all([sending, again]);
    },
    again: false,
    orders: 1,
    sees: 'sent',
    posts: 1,
  },
  {
    name: 'stored, and the check after it finds no network',
    first: async (phone) => {
      const held = proxy.hold('/orders', 'POST');
      const sending = networkBack(phone);
      await held.answered;
      held.cut();
      await sending;
      server().addFault({ method: 'GET', path: '/orders', drop: true });
      await networkBack(phone);
      expect(phone.app.read(orderOutboxProvider).state.waiting).toHaveLength(1);
    },
    again: true,
    orders: 1,
    sees: 'sent',
    posts: 1,
  },
  {
    name: 'refused 400 with a reason',
    first: async (phone) => {
      server().addFault({ method: 'POST', path: '/orders', status: 400, body: { success: false, message: 'Fournisseur fermé ce jour.' } });
      await networkBack(phone);
    },
    again: false,
    orders: 0,
    sees: 'back in the cart',
    posts: 1,
  },
];

describe('an order confirmed offline', () => {
  it.each(cases)('$name: the server ends with $orders, the retailer sees "$sees"', async ({ first, again, orders, sees, posts: expectedPosts }) => {
    const phone = await startPhone();
    await signIn(phone);
    const before = (await serverOrders()).length;
    server().clearRequests();
    await confirmOffline(phone);
    expect(phone.app.read(orderOutboxProvider).state.waiting).toHaveLength(1);
    expect(phone.app.read(cartProvider).state.isEmpty).toBe(true);

    await first(phone);
    if (again) {
      expect(phone.app.read(orderOutboxProvider).state.waiting).toHaveLength(1);
      phone.net.offline();
      await networkBack(phone);
    }

    expect(await newOrders(before)).toBe(orders);
    expect(shown(phone)).toBe(sees);
    expect(posts()).toBe(expectedPosts);
    if (sees === 'sent') {
      const [latest] = await serverOrders();
      expect(String(phone.sent[0].order['id'])).toBe(String(latest['id']));
      expect(latest['notes']).toBe('Livrer avant midi');
    }
    if (sees === 'back in the cart') {
      expect(phone.refusals[0]).toContain('Fournisseur fermé ce jour.');
      // Told on whatever page is shown.
      expect(messageBar.current).toMatchObject({ message: phone.refusals[0], tone: 'error' });
    }
  });

  it('refused because a minimum was raised: back in the cart with the server’s reason, nothing stored', async () => {
    const phone = await startPhone();
    await signIn(phone);
    const before = (await serverOrders()).length;
    // The cart's copy of the product is older than the catalogue's minimum.
    await confirmOffline(phone, (product) => Product.fromJson({ ...product.toJson(), min_qty: 1 }));
    // Below the server's minimum: only the quantity is lowered in the stored order.
    const box = phone.device.box;
    const user = phone.app.read(authProvider).state;
    const key = outboxKey((user as { user: { id: number } }).user.id);
    const stored = JSON.parse(box.read(key) ?? '{}') as { payload: { orders: { lines: { quantity: number }[] }[] } };
    stored.payload.orders[0].lines[0].quantity = 1;
    box.write(key, JSON.stringify(stored));
    // Read again as a restart would.
    const restarted = await startPhone(phone.device);
    await networkBack(restarted);

    expect(await newOrders(before)).toBe(0);
    expect(restarted.app.read(orderOutboxProvider).state.waiting).toHaveLength(0);
    expect(restarted.refusals[0]).toMatch(/La quantité minimale pour .+ est de/);
    expect(restarted.app.read(cartProvider).state.itemsBySupplier.get('1')).toHaveLength(2);
  });

  it.each([
    ['twenty minutes', 20, 'stored, then cut'],
    ['one minute', 1, 'stored, then cut'],
    ['twenty minutes', 20, 'dropped before the server read it'],
    ['one minute', 1, 'dropped before the server read it'],
  ] as const)('an identical order placed %s (%d min) before a first attempt %s is not taken for it', async (_label, minutes, how) => {
    const phone = await startPhone();
    await signIn(phone);
    await confirmOffline(phone);
    const [waiting] = phone.app.read(orderOutboxProvider).state.waiting;
    // The same order, placed earlier from another device: older than the clocks' slack, or
    // within it (then only the orders read before the first attempt tell it apart).
    serverClock.now = Date.now() - minutes * 60_000;
    await direct('/orders', { method: 'POST', token: await tokenOf(DEMO_PHONE), body: waiting.requestBody() });
    serverClock.now = Date.now();
    const before = (await serverOrders()).length;

    if (how === 'stored, then cut') {
      const held = proxy.hold('/orders', 'POST');
      const sending = networkBack(phone);
      await held.answered;
      held.cut();
      await sending;
    } else {
      server().addFault({ method: 'POST', path: '/orders', drop: true });
      await networkBack(phone);
    }
    expect(phone.app.read(orderOutboxProvider).state.waiting).toHaveLength(1);
    await networkBack(phone);

    expect(await newOrders(before)).toBe(1);
    expect(phone.sent).toHaveLength(1);
  });

  it('confirmed online, stored but unanswered: it waits as maybe sent and is never placed a second time', async () => {
    const phone = await startPhone();
    await signIn(phone);
    const before = (await serverOrders()).length;
    const cart = phone.app.read(cartProvider);
    for (const product of (await productsOf('1')).filter((p) => p.stockQuantity > 0).slice(0, 2)) cart.addItem(product, product.minQuantity * 40);
    const held = proxy.hold('/orders', 'POST');
    const outcome = cart.submitSupplierOrder('1', '', false);
    await held.answered;
    held.cut();
    expect(await outcome).toBe('queued');
    expect(cart.state.isEmpty).toBe(true);
    expect(phone.app.read(orderOutboxProvider).state.waiting[0].firstAttemptAt).toBeDefined();

    await networkBack(phone);
    expect(await newOrders(before)).toBe(1);
    expect(phone.sent).toHaveLength(1);
    expect(posts()).toBe(1);
  });

  it('two tabs of the retailer over one box, the network back in both at once: it leaves once', async () => {
    const first = newDevice();
    const tabs = [await startPhone(first), await startPhone({ ...first, keys: new MemoryKeyStore() })];
    for (const tab of tabs) await signIn(tab);
    const before = (await serverOrders()).length;
    await confirmOffline(tabs[0]);
    for (const tab of tabs) tab.net.offline();
    await flushed();
    for (const tab of tabs) tab.net.online();
    await flushed();
    await Promise.all(tabs.map((tab) => tab.app.read(orderOutboxProvider).idle));

    expect(await newOrders(before)).toBe(1);
    expect(posts()).toBe(1);
    expect(tabs.flatMap((tab) => tab.sent)).toHaveLength(1);
  });

  it('cancelled before the network returns: nothing is sent', async () => {
    const phone = await startPhone();
    await signIn(phone);
    const before = (await serverOrders()).length;
    await confirmOffline(phone);
    const outbox = phone.app.read(orderOutboxProvider);
    expect(await outbox.cancel(outbox.state.waiting[0].id)).toBe(true);
    await networkBack(phone);
    expect(await newOrders(before)).toBe(0);
    expect(outbox.state.waiting).toHaveLength(0);
  });

  it.each([
    ['the same retailer', DEMO_PHONE, 1],
    ['another retailer', OTHER_PHONE, 0],
  ] as const)('after a restart and a forced logout, %s signing in online: the first retailer’s order leaves %p time(s)', async (_who, number, sentTimes) => {
    const device = newDevice();
    const phone = await startPhone(device);
    await signIn(phone);
    const before = (await serverOrders()).length;
    const othersBefore = (await serverOrders(OTHER_PHONE)).length;
    await confirmOffline(phone);

    // A restart, still offline: the order waits, shown.
    const net = network();
    net.offline();
    const restarted = await startPhone(device, net);
    await flushed();
    expect(restarted.app.read(orderOutboxProvider).state.waiting).toHaveLength(1);

    // The session ends as a forced logout ends it: the tokens go, the box stays. Online and
    // signed out, nothing leaves.
    device.keys.values.clear();
    const signedOut = await startPhone(device);
    await networkBack(signedOut);
    expect(await newOrders(before)).toBe(0);

    await signIn(signedOut, number);
    await signedOut.app.read(orderOutboxProvider).flush();
    expect(await newOrders(before)).toBe(sentTimes);
    expect((await serverOrders(OTHER_PHONE)).length).toBe(othersBefore);
    expect(signedOut.sent).toHaveLength(sentTimes);
    expect(signedOut.app.read(orderOutboxProvider).state.waiting).toHaveLength(0);
  });
});

describe('a run of the outbox with nothing to send', () => {
  it.each([
    ['that never held an order', false],
    ['whose order has left', true],
  ])('in an outbox %s, writes nothing, publishes nothing and asks the server nothing', async (_outbox, hadOrder) => {
    const device = newDevice();
    const box = device.box;
    const writes: string[] = [];
    device.box = { ...box, write: (key, value) => (writes.push(key), box.write(key, value)) };
    const phone = await startPhone(device);
    await signIn(phone);
    const outbox = phone.app.read(orderOutboxProvider);
    await outbox.idle;
    if (hadOrder) {
      await confirmOffline(phone);
      await networkBack(phone);
      expect(phone.sent).toHaveLength(1);
    }
    const user = (phone.app.read(authProvider).state as AuthAuthenticated).user.id;
    expect(box.read(outboxKey(user)) !== undefined).toBe(hadOrder);
    writes.length = 0;
    server().clearRequests();
    const published: unknown[] = [];
    outbox.addListener((_previous, next) => published.push(next));

    await networkBack(phone);
    await outbox.flush();

    expect(writes.filter((key) => key.includes(outboxKey(user)))).toEqual([]);
    expect(published).toEqual([]);
    expect(server().requests.filter((request) => request.path === '/orders')).toEqual([]);
  });
});

describe('an outbox that the server fails while the network is up', () => {
  it('tries again later, each time later, until the order leaves once', async () => {
    const run = await startOnDevice(newDevice(), server().apiBase);
    const auth = run.container.read(authProvider);
    await auth.login(DEMO_PHONE, DEMO_PASSWORD);
    const retries: { retry: () => void; delayMs: number }[] = [];
    const outbox = new OrderOutboxNotifier({
      client: run.client,
      store: new OutboxStore(run.hive),
      account: () => (auth.state instanceof AuthAuthenticated ? auth.state.user.id : undefined),
      onSessionChange: () => () => undefined,
      connection: new BroadcastStream<boolean>(),
      isOffline: () => false,
      backToCart: () => undefined,
      later: (retry, delayMs) => {
        retries.push({ retry, delayMs });
        return () => undefined;
      },
    });
    await outbox.idle;
    const lines = (await productsOf('2')).filter((p) => p.stockQuantity > 0).slice(0, 1).map((p) => new CartItem(p, p.minQuantity * 60));
    const total = new CartState(new Map([['2', lines]]), false, false).getSupplierTotal('2');
    const before = (await serverOrders()).length;
    await outbox.queue({ supplierId: '2', supplierName: lines[0].product.supplierName, notes: '', total, lines });

    server().addFault({ method: 'POST', path: '/orders', status: 500, body: { success: false, message: 'Panne.' }, times: 2 });
    await outbox.flush();
    expect(retries.map((entry) => entry.delayMs)).toEqual([30_000]);
    retries[0].retry();
    await outbox.idle;
    expect(retries.map((entry) => entry.delayMs)).toEqual([30_000, 60_000]);
    expect(outbox.state.waiting).toHaveLength(1);

    retries[1].retry();
    await outbox.idle;
    expect(outbox.state.waiting).toHaveLength(0);
    expect(await newOrders(before)).toBe(1);
    // Nothing left: no later try.
    expect(retries).toHaveLength(2);
  });
});
