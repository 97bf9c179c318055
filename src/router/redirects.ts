import { debugPrint, errorText } from '@/core/utils/debug-log';

import { matchRoute, RedirectTargets, RoutePaths } from './route-table';

export const MAX_REDIRECTS = 5;

export class RedirectLimitError extends Error {
  readonly trail: readonly string[];

  constructor(trail: readonly string[]) {
    // eslint-disable-next-line lingui/no-unlocalized-strings -- a developer's error, logged
    super(`Too many redirects: ${trail.join(' → ')}`);
    this.name = 'RedirectLimitError';
    this.trail = trail;
  }
}

export type TokenReader = () => Promise<string | undefined>;

function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut === -1 ? location : location.slice(0, cut);
}

/** The access guard: signed-out users reach only the splash, login and registration pages. */
export async function accessGuard(location: string, readToken: TokenReader): Promise<string | null> {
  let token: string | undefined;
  try {
    token = await readToken();
  } catch (error) {
    debugPrint(`Router redirect secure storage read failure: ${errorText(error)}`);
    token = undefined;
  }
  const signedIn = token !== undefined && token !== '';
  const path = pathOf(location);
  const login = path === RoutePaths.login;
  const register = path.startsWith(RoutePaths.register);
  const splash = path === RoutePaths.splash;
  if (signedIn) return login || splash ? RedirectTargets.signedIn : null;
  return login || register || splash ? null : RedirectTargets.signedOut;
}

/** What a build lets through; tender pages lead back to the feed unless it opens them. */
export interface RouteSettings {
  readonly tendersEnabled: boolean;
}

export function routeRedirect(location: string, settings: RouteSettings): string | null {
  if (settings.tendersEnabled) return null;
  const match = matchRoute(pathOf(location));
  if (match === null) return null;
  return match.chain.some((route) => route.path === RoutePaths.tenders) ? RedirectTargets.closedPage : null;
}

/**
 * The location a navigation ends on: the guard first, then the route's own redirect, again
 * after every redirect, at most MAX_REDIRECTS times in a row.
 */
export async function resolveRedirect(
  location: string,
  readToken: TokenReader,
  settings: RouteSettings = { tendersEnabled: false },
): Promise<string> {
  const trail = [location];
  let current = location;
  for (;;) {
    const next = (await accessGuard(current, readToken)) ?? routeRedirect(current, settings);
    if (next === null || next === current) return current;
    if (trail.length > MAX_REDIRECTS) throw new RedirectLimitError([...trail, next]);
    trail.push(next);
    current = next;
  }
}
