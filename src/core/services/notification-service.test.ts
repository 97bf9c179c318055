import { setDebugSink } from '@/core/utils/debug-log';
import { parseJson } from '@/core/utils/json';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { notificationTapPath } from '@/features/notifications/data/notification-tap';
import { buildClient, DEMO_PASSWORD, DEMO_PHONE, withDemoServer } from '@/testing/api-harness';
import { CallLog, FakeClient, FakeLocal, FakePush } from '@/testing/notification-fakes';

import { openLocalNotifications as openWebLocalNotifications } from './local-notifications.web';
import type { PushMessage } from './notification-platform';
import {
  _firebaseMessagingBackgroundHandler,
  NotificationService,
  startPushServices,
  type TokenClient,
} from './notification-service';
import { openPushMessaging as openWebPushMessaging } from './push-messaging.web';

const server = withDemoServer();

let restoreSink: Parameters<typeof setDebugSink>[0];
beforeAll(() => {
  restoreSink = setDebugSink(() => {});
});
afterAll(() => {
  setDebugSink(restoreSink);
});

function setUp(client: TokenClient = new FakeClient()) {
  const log = new CallLog();
  const push = new FakePush(log);
  const local = new FakeLocal(log);
  const paths: string[] = [];
  const router = { go: (path: string) => void paths.push(path) };
  const service = new NotificationService({ push, local, client });
  return { log, push, local, service, router, paths };
}

async function ready(client?: TokenClient) {
  const kit = setUp(client);
  await kit.service.init();
  kit.service.attachRouter(kit.router, notificationTapPath);
  return kit;
}

// Foreground messages are shown without waiting; a timer runs after every pending step.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('NotificationService tap routing', () => {
  // Which page each kind of message opens is the notifications feature's (its own tests).
  it('opens the page the handed-in mapping gives for a tapped message, and nothing when it gives none', async () => {
    const { push, service, paths } = setUp();
    await service.init();
    const seen: Record<string, unknown>[] = [];
    const router = { go: (path: string) => void paths.push(path) };
    service.attachRouter(router, (data) => {
      seen.push(data);
      return data['type'] === 'known' ? `/page/${String(data['id'])}` : undefined;
    });
    push.open({ type: 'known', id: '57' });
    push.open({ type: 'other' });
    expect(seen).toEqual([{ type: 'known', id: '57' }, { type: 'other' }]);
    expect(paths).toEqual(['/page/57']);
  });

  it.each<[string, () => Promise<void>]>([
    ['rejects', () => Promise.reject(new Error('navigator gone'))],
    [
      'throws',
      () => {
        throw new Error('navigator gone');
      },
    ],
  ])('reports a router that %s and keeps handling taps', async (_label, go) => {
    const reports: string[] = [];
    const restore = setDebugSink((line) => reports.push(line));
    try {
      const { push, service } = setUp();
      await service.init();
      const calls: string[] = [];
      service.attachRouter({ go: (path: string) => (calls.push(path), go()) }, notificationTapPath);
      push.open({ type: 'new_order' });
      push.open({ type: 'tender_response' });
      await settle();
      expect(calls).toEqual(['/home/orders', '/home/tenders']);
      expect(reports.filter((line) => line.includes('Notification tap routing failure'))).toHaveLength(2);
    } finally {
      setDebugSink(restore);
    }
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['a payload of the same data', '{"type":"delivery_update","order_id":"57"}', '/home/orders/57'],
    ['an order id written as a number', '{"type":"delivery_update","order_id":57}', '/home/orders/57'],
    ['no payload', undefined, undefined],
    ['an empty payload', '', undefined],
    ['a payload that is not JSON', '{"type":', undefined],
    ['a JSON list', '[{"type":"new_order"}]', undefined],
    ['a JSON text', '"new_order"', undefined],
    ['JSON null', 'null', undefined],
  ])('routes a tapped local notification with %s', async (_label, payload, expected) => {
    const { local, paths } = await ready();
    local.tap(payload);
    expect(paths).toEqual(expected === undefined ? [] : [expected]);
  });

  it('holds the launch message until the hand-over and drops the taps that come before it', async () => {
    const { push, local, service, router, paths } = setUp();
    push.initialMessage = { data: { type: 'new_order' } };
    await service.init();
    push.open({ type: 'payment_confirmed' });
    local.tap('{"type":"tender_response"}');
    expect(paths).toEqual([]);

    service.attachRouter(router, notificationTapPath);
    expect(paths).toEqual(['/home/orders']);
    service.attachRouter(router, notificationTapPath);
    push.open({ type: 'delivery_update', order_id: '57' });
    expect(paths).toEqual(['/home/orders', '/home/orders/57']);
  });

  it('routes a launch message at once when the router is already there', async () => {
    const { push, service, router, paths } = setUp();
    push.initialMessage = { data: { type: 'delivery_update', order_id: '9' } };
    service.attachRouter(router, notificationTapPath);
    await service.init();
    expect(paths).toEqual(['/home/orders/9']);
  });
});

describe('NotificationService cold start', () => {
  const delivery = { type: 'delivery_update', order_id: '57' };
  const payload = JSON.stringify(delivery);

  it.each<[string, (kit: ReturnType<typeof setUp>) => void, boolean]>([
    ["the push service's notification", ({ push }) => (push.initialMessage = { messageId: 'm-1', data: delivery }), false],
    ["the app's own local notification", ({ local }) => local.launchWith(payload), false],
    ["the app's own local notification, reported by the tap listener as well", ({ local }) => local.launchWith(payload), true],
  ])('opens the order of %s that launched the app, once, and not again on a start-up re-run', async (_label, launch, reported) => {
    const kit = setUp();
    launch(kit);
    kit.local.reportsLaunchToListener = reported;
    await kit.service.init();
    kit.service.attachRouter(kit.router, notificationTapPath);
    expect(kit.paths).toEqual(['/home/orders/57']);

    // The listener's report may also come after the hand-over; then start-up runs again.
    if (reported) kit.local.tap(payload, 'local-launch');
    kit.push.initialMessage = null;
    await kit.service.init();
    kit.service.attachRouter(kit.router, notificationTapPath);
    expect(kit.paths).toEqual(['/home/orders/57']);
  });

  it('does not route again, on a start-up re-run, a local tap routed while the app ran', async () => {
    const { local, service, router, paths } = await ready();
    local.tap(payload);
    await service.init();
    service.attachRouter(router, notificationTapPath);
    expect(paths).toEqual(['/home/orders/57']);
  });

  it('starts on without a launch tap when the library cannot tell it', async () => {
    const client = new FakeClient();
    const { log, local, service, router, paths } = setUp(client);
    local.launchWith(payload);
    log.failing = 'takeLaunchTap';
    await service.init();
    service.attachRouter(router, notificationTapPath);
    expect(paths).toEqual([]);
    expect(client.posts).toHaveLength(1);
  });
});

describe('NotificationService foreground messages', () => {
  it('shows nothing for a data-only message', async () => {
    const { push, local } = await ready();
    push.receive({ messageId: 'm-1', data: { type: 'new_order' } });
    await settle();
    expect(local.shown).toEqual([]);
  });

  it('shows a message with a notification part, and its tap routes like a push tap', async () => {
    const { push, local, paths } = await ready();
    const data = { type: 'delivery_update', order_id: '57' };
    push.receive({ messageId: 'm-1', notification: { title: 'Livraison', body: 'Votre commande arrive.' }, data });
    push.receive({ messageId: 'm-2', notification: { body: 'Sans titre' }, data: { type: 'new_order' } });
    await settle();

    const [first, second] = local.shown;
    expect(first).toEqual({
      id: expect.any(Number),
      title: 'Livraison',
      body: 'Votre commande arrive.',
      channelId: 'kemra_general_channel',
      importance: 'max',
      priority: 'high',
      icon: '@mipmap/ic_launcher',
      autoCancel: true,
      showWhen: true,
      payload: expect.any(String),
    });
    expect(parseJson(first.payload)).toEqual(data);
    expect(second.title).toBeUndefined();
    for (const { id } of local.shown) expect(id).toBe(id | 0);
    expect(first.id).not.toBe(second.id);

    local.tap(first.payload);
    push.open(data);
    expect(paths).toEqual(['/home/orders/57', '/home/orders/57']);
  });
});

describe('NotificationService recording', () => {
  const delivery: PushMessage = {
    messageId: 'm-1',
    notification: { title: 'Livraison', body: 'Votre commande arrive.' },
    data: { type: 'delivery_update', order_id: '57' },
  };
  const payment: PushMessage = { messageId: 'm-2', notification: { title: 'Paiement reçu' }, data: { type: 'payment_confirmed' } };
  const launch: PushMessage = { messageId: 'm-0', notification: { title: 'Nouvelle commande' }, data: { type: 'new_order' } };

  it('records foreground messages unread, tapped and launching ones read, each once', async () => {
    const { push, local, service, router } = setUp();
    push.initialMessage = launch;
    const records: [string | undefined, boolean][] = [];
    service.attachRecorder((message, tapped) => records.push([message.messageId, tapped]));
    await service.init();
    service.attachRouter(router, notificationTapPath);
    push.receive(delivery);
    push.openMessage(payment);
    await settle();
    // The local notification's tap is the same message as its arrival: nothing more to keep.
    local.tap(local.shown[0].payload);
    expect(records).toEqual([
      ['m-0', true],
      ['m-1', false],
      ['m-2', true],
    ]);
  });

  it('holds what arrives before the recorder, and a failing recorder keeps the message shown and routed', async () => {
    const { push, local, service, router, paths } = setUp();
    push.initialMessage = launch;
    await service.init();
    push.receive(delivery);
    const records: (string | undefined)[] = [];
    service.attachRecorder((message) => records.push(message.messageId));
    expect(records).toEqual(['m-0', 'm-1']);

    service.attachRecorder(() => {
      throw new Error('box full');
    });
    service.attachRouter(router, notificationTapPath);
    push.receive(payment);
    push.openMessage(delivery);
    await settle();
    expect(local.shown.map((shown) => shown.title)).toEqual(['Livraison', 'Paiement reçu']);
    expect(paths).toEqual(['/home/orders', '/home/orders/57']);
  });
});

describe('NotificationService init', () => {
  it('sets everything up in order', async () => {
    const { log, push, local, service } = setUp();
    await service.init();
    expect(log.calls).toEqual([
      'requestPermission',
      'setBackgroundMessageHandler',
      'initialize',
      'createChannel',
      'onMessage',
      'getInitialMessage',
      'takeLaunchTap',
      'onMessageOpenedApp',
      'getToken',
    ]);
    expect(push.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true, announcement: false, carPlay: false, criticalAlert: false, provisional: false },
    ]);
    expect(push.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
    expect(local.defaultIcon).toBe('@mipmap/ic_launcher');
    expect(local.channels).toEqual([
      {
        id: 'kemra_general_channel',
        name: 'Kemra Général',
        description: 'Canal pour les alertes de commandes, paiements et offres.',
        importance: 'max',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
    ]);
  });

  it.each(['requestPermission', 'initialize', 'createChannel', 'getInitialMessage'])(
    'stops at a failing %s: the later steps do not run and no token is sent',
    async (failing) => {
      const client = new FakeClient();
      const { log, service } = setUp(client);
      log.failing = failing;
      await expect(service.init()).rejects.toThrow(`${failing} failed`);
      expect(log.calls[log.calls.length - 1]).toBe(failing);
      expect(log.calls).not.toContain('getToken');
      expect(client.posts).toEqual([]);
    },
  );

  it('runs init after the platform set-up, and skips it when the set-up fails', async () => {
    const client = new FakeClient();
    const ok = setUp(client);
    await expect(startPushServices(ok.service)).resolves.toBe(true);
    expect(ok.log.calls.slice(0, 2)).toEqual(['setUp', 'requestPermission']);
    expect(client.posts).toEqual([{ path: '/fcm-token', data: { fcm_token: 'device-token-1' } }]);

    const failing = setUp();
    failing.log.failing = 'setUp';
    await expect(startPushServices(failing.service)).resolves.toBe(false);
    expect(failing.log.calls).toEqual(['setUp']);
  });

  it('is skipped in the browser, where push and local notifications are unavailable', async () => {
    const client = new FakeClient();
    const service = new NotificationService({ push: openWebPushMessaging(), local: openWebLocalNotifications(), client });
    await expect(startPushServices(service)).resolves.toBe(false);
    expect(client.posts).toEqual([]);
  });
});

describe('NotificationService.syncFcmToken against the demo server', () => {
  async function signedIn() {
    const kit = await buildClient(server().apiBase);
    await new AuthRepository(kit.client, kit.secureStorage, kit.hiveStorage).login(DEMO_PHONE, DEMO_PASSWORD);
    server().clearRequests();
    return kit;
  }

  const tokenRequests = () => server().requests.filter((request) => request.path === '/fcm-token');

  it('posts the device token once per start', async () => {
    const kit = await signedIn();
    await setUp(kit.client).service.init();
    expect(tokenRequests()).toEqual([expect.objectContaining({ method: 'POST', body: { fcm_token: 'device-token-1' } })]);
    const devices = await kit.client.get('/fcm-token');
    expect(JSON.stringify(devices.data)).toContain('device-token-1');
  });

  it.each<[string, (push: FakePush) => void]>([
    ['the push service has no token', (push) => (push.token = null)],
    ['the token is empty', (push) => (push.token = '')],
    ['the token query fails', (push) => (push.tokenError = new Error('SERVICE_NOT_AVAILABLE'))],
  ])('sends nothing when %s', async (_label, arrange) => {
    const kit = await signedIn();
    const { push, service } = setUp(kit.client);
    arrange(push);
    await expect(service.syncFcmToken()).resolves.toBeUndefined();
    expect(server().requests).toEqual([]);
  });

  it.each<[string, Parameters<ReturnType<typeof server>['addFault']>[0]]>([
    ['an HTTP error', { method: 'POST', path: '/fcm-token', status: 500 }],
    ['a dropped connection', { method: 'POST', path: '/fcm-token', drop: true }],
  ])('swallows %s and does not retry', async (_label, fault) => {
    const kit = await signedIn();
    server().addFault(fault);
    await expect(setUp(kit.client).service.syncFcmToken()).resolves.toBeUndefined();
    expect(tokenRequests()).toHaveLength(1);
  });

  it('swallows the refusal when nobody is signed in', async () => {
    const kit = await buildClient(server().apiBase);
    await expect(setUp(kit.client).service.syncFcmToken()).resolves.toBeUndefined();
    expect(tokenRequests().map((request) => [request.method, request.authorization])).toEqual([['POST', undefined]]);
  });
});
