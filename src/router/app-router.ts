import { appConfig } from '@/core/config';
import { secureStorageProvider } from '@/core/core-providers';
import { provider } from '@/core/state/provider';
import { debugPrint, errorText } from '@/core/utils/debug-log';

import { expoNavigation } from './expo-navigation';
import type { Navigation } from './navigation';
import { RedirectLimitError, resolveRedirect, type RouteSettings, type TokenReader } from './redirects';
import { RedirectTargets, RoutePaths, type AppPath } from './route-table';


/** Where a navigation that exceeded the redirect limit ends: the router's error page. */
export const REDIRECT_ERROR_PATH = RedirectTargets.tooManyRedirects;

/**
 * Every move between screens goes through here: the redirects are resolved before Expo Router
 * is asked to move, so a protected page is never drawn for a signed-out user.
 */
export class AppRouter {
  private readonly _navigation: Navigation;
  private readonly _readToken: TokenReader;
  private readonly _settings: RouteSettings;
  private _location: string = RoutePaths.splash;
  private _ready = false;
  private readonly _queued: (() => void)[] = [];
  // Moves asked for before the navigator was mounted (a notification tap that launched the app).
  private readonly _launchMoves = new Set<Promise<void>>();
  // The location the last go/push resolved to: its arrival needs no second guard run.
  private _expected: string | null = null;
  private _cleared: string | null = null;
  private readonly _clearedListeners = new Set<() => void>();

  constructor(navigation: Navigation, readToken: TokenReader, settings: RouteSettings = { tendersEnabled: false }) {
    this._navigation = navigation;
    this._readToken = readToken;
    this._settings = settings;
  }

  /** The build's route settings, for the screens that offer the pages they open. */
  get settings(): RouteSettings {
    return this._settings;
  }

  /** The current path, as the navigator last reported it. */
  get location(): string {
    return this._location;
  }

  go(path: AppPath): Promise<void> {
    return this._go(path);
  }

  // Also for a location the navigator reported (a deep link), which only the guard has checked.
  private _go(path: string): Promise<void> {
    return this._move(path, (target) => this._navigation.go(target));
  }

  push(path: AppPath): Promise<void> {
    return this._move(path, (target) => this._navigation.push(target));
  }

  private _move(path: string, move: (target: string) => void): Promise<void> {
    const moving = (async () => {
      const target = await this._resolve(path);
      this._whenReady(() => {
        this._expected = target;
        move(target);
      });
    })();
    if (this._ready) return moving;
    const launch = moving.finally(() => this._launchMoves.delete(launch));
    this._launchMoves.add(launch);
    return launch;
  }

  pop(): void {
    this._whenReady(() => this._navigation.pop());
  }

  /**
   * The root layout reports every location it shows. A location this router resolved itself
   * is cleared at once; any other (initial URL, deep link, address bar, browser history) passes
   * the guard first and stays covered until then.
   */
  async arrive(location: string): Promise<void> {
    this._location = location;
    const expected = this._expected === location;
    this._expected = null;
    if (expected) {
      this._clear(location);
      this.markReady();
      return;
    }
    if (!this._ready && this._launchMoves.size > 0) {
      // A move asked for at launch decides where the app opens, not the initial location's
      // redirect (which would send a notification's target back to the feed).
      const launchMoves = [...this._launchMoves];
      this.markReady();
      await Promise.allSettled(launchMoves);
      if (this._location !== location) return;
      if (this._expected === location) {
        // Moved to where the app already is: the navigator reports no new location.
        this._expected = null;
        this._clear(location);
        return;
      }
      if (this._expected !== null) return;
    }
    const target = await this._resolve(location);
    if (this._location !== location) return;
    this.markReady();
    if (target === location) this._clear(location);
    else await this._go(target);
  }

  /** The last location allowed to be drawn. */
  get clearedLocation(): string | null {
    return this._cleared;
  }

  readonly subscribeCleared = (listener: () => void): (() => void) => {
    this._clearedListeners.add(listener);
    return () => {
      this._clearedListeners.delete(listener);
    };
  };

  private _clear(location: string): void {
    this._cleared = location;
    for (const listener of [...this._clearedListeners]) listener();
  }

  /** The navigator is mounted: moves asked for before (a notification tap at launch) run now. */
  markReady(): void {
    if (this._ready) return;
    this._ready = true;
    for (const move of this._queued.splice(0)) move();
  }

  private _whenReady(move: () => void): void {
    if (this._ready) move();
    else this._queued.push(move);
  }

  private async _resolve(path: string): Promise<string> {
    try {
      return await resolveRedirect(path, this._readToken, this._settings);
    } catch (error) {
      if (!(error instanceof RedirectLimitError)) throw error;
      debugPrint(`Router redirect limit: ${errorText(error)}`);
      return REDIRECT_ERROR_PATH;
    }
  }
}

export const appRouterProvider = provider((container) => {
  const secureStorage = container.read(secureStorageProvider);
  return new AppRouter(expoNavigation, () => secureStorage.getToken(), { tendersEnabled: appConfig.tendersEnabled });
}, 'appRouterProvider');
