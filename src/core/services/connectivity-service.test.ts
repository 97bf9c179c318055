import { setDebugSink } from '@/core/utils/debug-log';

import { ConnectivityService } from './connectivity-service';
import { connectionKindsOf, type ConnectionKind, type ReachabilityMonitor } from './reachability-monitor';

/** A monitor the test drives by hand. */
class FakeMonitor implements ReachabilityMonitor {
  private _onReport: ((kinds: readonly ConnectionKind[]) => void) | undefined;
  private _onError: ((error: unknown) => void) | undefined;

  watch(onReport: (kinds: readonly ConnectionKind[]) => void, onError: (error: unknown) => void): void {
    this._onReport = onReport;
    this._onError = onError;
  }

  report(...kinds: ConnectionKind[]): void {
    this._onReport?.(kinds);
  }

  fail(error: unknown): void {
    this._onError?.(error);
  }
}

// Failures the service survives print diagnostics; keep them out of the test output.
let restoreSink: Parameters<typeof setDebugSink>[0];
beforeAll(() => {
  restoreSink = setDebugSink(() => {});
});
afterAll(() => {
  setDebugSink(restoreSink);
});

// Events are delivered after the current step; a timer runs after every pending microtask.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function started(): { monitor: FakeMonitor; service: ConnectivityService; events: boolean[] } {
  const monitor = new FakeMonitor();
  const service = new ConnectivityService(monitor);
  const events: boolean[] = [];
  service.init();
  service.connectionStream.listen((connected) => events.push(connected));
  return { monitor, service, events };
}

describe('ConnectivityService', () => {
  it.each<[string, ConnectionKind[], boolean]>([
    ['Wi-Fi', ['wifi'], true],
    ['mobile data', ['mobile'], true],
    ['Ethernet', ['ethernet'], true],
    ['VPN', ['vpn'], true],
    ['Bluetooth', ['bluetooth'], true],
    ['satellite', ['satellite'], true],
    ['other', ['other'], true],
    ['Wi-Fi and VPN together', ['wifi', 'vpn'], true],
    ['none', ['none'], false],
    ['an empty list', [], false],
    ['a list that also holds none', ['wifi', 'none'], false],
  ])('publishes the connected answer for %s', async (_label, kinds, connected) => {
    const { service, events } = started();
    service._connectionChanged(kinds);
    await settle();
    expect(events).toEqual([connected]);
  });

  it.each<[string, (monitor: FakeMonitor) => void, boolean[]]>([
    ['Wi-Fi replaced by mobile data publishes true again', (m) => (m.report('wifi'), m.report('mobile')), [true, true]],
    ['a repeated none publishes nothing further', (m) => (m.report('wifi'), m.report('none'), m.report('none')), [true, false]],
    ['a repeated identical report is dropped', (m) => (m.report('wifi', 'vpn'), m.report('wifi', 'vpn')), [true]],
    ['the same kinds in another order are a change', (m) => (m.report('wifi', 'vpn'), m.report('vpn', 'wifi')), [true, true]],
    [
      'a monitor error publishes nothing and watching goes on',
      (m) => (m.report('none'), m.fail(new Error('boom')), m.report('none'), m.report('wifi')),
      [false, true],
    ],
  ])('%s', async (_label, drive, expected) => {
    const { monitor, events } = started();
    drive(monitor);
    await settle();
    expect(events).toEqual(expected);
  });

  it('delivers after the current step, and a late listener gets no replay', async () => {
    const { monitor, service, events } = started();
    monitor.report('none');
    expect(events).toEqual([]);
    await settle();
    expect(events).toEqual([false]);

    const late: boolean[] = [];
    service.connectionStream.listen((connected) => late.push(connected));
    await settle();
    expect(late).toEqual([]);

    monitor.report('mobile');
    await settle();
    expect(late).toEqual([true]);
    expect(events).toEqual([false, true]);
  });

  it('stops delivering to a listener that left, even an event already published', async () => {
    const { monitor, service } = started();
    const seen: boolean[] = [];
    const stop = service.connectionStream.listen((connected) => seen.push(connected));
    monitor.report('wifi');
    stop();
    monitor.report('none');
    await settle();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const { monitor, service, events } = started();
    service.connectionStream.listen(() => {
      throw new Error('listener bug');
    });
    const after: boolean[] = [];
    service.connectionStream.listen((connected) => after.push(connected));
    monitor.report('none');
    await settle();
    expect(events).toEqual([false]);
    expect(after).toEqual([false]);
  });

  it('says offline from the last report on, for the client\'s messages, and online before any', () => {
    const { monitor, service } = started();
    expect(service.reportsOffline).toBe(false);
    monitor.report('none');
    expect(service.reportsOffline).toBe(true);
    monitor.report('mobile');
    expect(service.reportsOffline).toBe(false);
  });

  it('returns from init even when the monitor cannot start, and publishes nothing', async () => {
    const service = new ConnectivityService({
      watch: () => {
        throw new Error('no native module');
      },
    });
    const events: boolean[] = [];
    service.connectionStream.listen((connected) => events.push(connected));
    expect(() => service.init()).not.toThrow();
    await settle();
    expect(events).toEqual([]);
  });
});

describe('connectionKindsOf (NetInfo states)', () => {
  it.each<[string, { type: string; isConnected: boolean | null }, ConnectionKind[] | undefined]>([
    ['Wi-Fi', { type: 'wifi', isConnected: true }, ['wifi']],
    ['cellular', { type: 'cellular', isConnected: true }, ['mobile']],
    ['Ethernet', { type: 'ethernet', isConnected: true }, ['ethernet']],
    ['VPN', { type: 'vpn', isConnected: true }, ['vpn']],
    ['WiMAX', { type: 'wimax', isConnected: true }, ['other']],
    ['no connection', { type: 'none', isConnected: false }, ['none']],
    ['an interface that is not connected', { type: 'wifi', isConnected: false }, ['none']],
    // Browsers without a connection type: online is "unknown" or "other", offline is "unknown".
    ['a browser that is online', { type: 'other', isConnected: true }, ['other']],
    ['a browser that went offline', { type: 'unknown', isConnected: false }, ['none']],
    ['a state not known yet', { type: 'unknown', isConnected: null }, undefined],
  ])('%s', (_label, state, kinds) => {
    expect(connectionKindsOf(state as Parameters<typeof connectionKindsOf>[0])).toEqual(kinds);
  });
});
