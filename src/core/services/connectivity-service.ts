import { msg } from '@lingui/core/macro';

import { debugPrint, errorText } from '@/core/utils/debug-log';

import { BroadcastStream, type EventStream } from './broadcast-stream';
import { openNetInfoMonitor, type ConnectionKind, type ReachabilityMonitor } from './reachability-monitor';

/** What the user is told when the device has no network, before or after a request. */
export const NO_INTERNET_MESSAGE = msg`Pas de connexion internet. Vérifiez votre réseau.`;

function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  return a.length === b.length && a.every((kind, index) => kind === b[index]);
}

/**
 * Turns the platform's reachability reports into one answer, "has a network connection", and
 * publishes each answer on `connectionStream`. It blocks nothing; the last answer is kept only
 * so that a failed request can say the device is offline.
 */
export class ConnectivityService {
  private static _instance: ConnectivityService | undefined;

  static get instance(): ConnectivityService {
    ConnectivityService._instance ??= new ConnectivityService(openNetInfoMonitor());
    return ConnectivityService._instance;
  }

  private readonly _monitor: ReachabilityMonitor;
  private readonly _stream = new BroadcastStream<boolean>();
  private _started = false;
  private _offline = false;

  /** Tests hand in a fake monitor; the app uses `instance`. */
  constructor(monitor: ReachabilityMonitor) {
    this._monitor = monitor;
  }

  /** true = connected, false = offline. No replay: a new listener waits for the next change. */
  get connectionStream(): EventStream<boolean> {
    return this._stream;
  }

  /** True when the last report had no network; false before any report. */
  get reportsOffline(): boolean {
    return this._offline;
  }

  /** Starts watching and returns at once, before any first report. */
  init(): void {
    if (this._started) return;
    this._started = true;
    let previous: readonly ConnectionKind[] | undefined;
    try {
      this._monitor.watch(
        (kinds) => {
          // A report equal to the previous one (same kinds, same order) is no change.
          if (previous !== undefined && sameKinds(previous, kinds)) return;
          previous = [...kinds];
          this._connectionChanged(kinds);
        },
        (error) => {
          debugPrint(`Connectivity monitor error: ${errorText(error)}`);
        },
      );
    } catch (error) {
      // Start-up goes on without the watcher: the banner then stays hidden.
      debugPrint(`Connectivity monitor error: ${errorText(error)}`);
    }
  }

  _connectionChanged(kinds: readonly ConnectionKind[]): void {
    const connected = kinds.length > 0 && !kinds.includes('none');
    this._offline = !connected;
    this._stream.add(connected);
  }
}
