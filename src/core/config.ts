// Build settings. EXPO_PUBLIC_* values are inlined by the bundler at build time, so each one is
// read by its full name.

export interface AppConfig {
  /** The back end's origin; requests go to origin + "/api". */
  apiOrigin: string;
  apiBaseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Support number, digits only, country code first. */
  supportPhone: string;
  chatLinkBase: string;
  /**
   * The initials-avatar pictures: the service's base address (a build setting: its origin, or
   * wherever it is mounted) followed by the path it answers on; the caller adds the query.
   */
  avatarServiceUrl: string;
  defaultSupplierCover: string;
  successAnimationUrl: string;
  /** The tender pages and their bottom-bar entry; off unless the build says "1". */
  tendersEnabled: boolean;
}

const DEMO_ORIGIN = 'http://localhost:8787';
/** Where the initials-avatar service answers under its base address. */
const AVATAR_PATH = '/api/';

function stripTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function currentPageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' && /^https?:\/\//.test(location.origin) ? location.origin : undefined;
}

/** The web build served by the demo back end calls its own origin when none is set. */
function defaultOrigin(): string {
  return currentPageOrigin() ?? DEMO_ORIGIN;
}

const LOCAL_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]|10(?:\.\d{1,3}){3}|192\.168(?:\.\d{1,3}){2}|172\.(?:1[6-9]|2\d|3[01])(?:\.\d{1,3}){2})$/;

/**
 * Production builds talk to the back end over https only; development builds may also use
 * http towards loopback or the local network (the demo server). A web page calling the origin
 * it was itself loaded from adds nothing to what the page already trusts. Throws a developer
 * error.
 */
export function checkApiOrigin(origin: string, production: boolean, pageOrigin: string | undefined = currentPageOrigin()): void {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_ORIGIN is not a valid URL: ${origin}`);
  }
  if (url.protocol === 'https:') return;
  if (pageOrigin !== undefined && url.origin === pageOrigin) return;
  if (url.protocol === 'http:' && !production && LOCAL_HOST.test(url.hostname)) return;
  throw new Error(
    production
      ? `A production build needs an https API origin, got ${origin}`
      : `An http API origin must be on loopback or the local network, got ${origin}`,
  );
}

export function buildConfig(env: {
  apiOrigin?: string;
  supportPhone?: string;
  chatLinkBase?: string;
  avatarServiceBase?: string;
  defaultSupplierCover?: string;
  successAnimationUrl?: string;
  tenders?: string;
}): AppConfig {
  const apiOrigin = stripTrailingSlash(env.apiOrigin || defaultOrigin());
  // The demo back end serves the avatars on its own origin.
  const avatarServiceBase = stripTrailingSlash(env.avatarServiceBase || apiOrigin);
  return {
    apiOrigin,
    apiBaseUrl: `${apiOrigin}/api`,
    connectTimeoutMs: 30_000,
    receiveTimeoutMs: 30_000,
    supportPhone: (env.supportPhone || '213550000000').replace(/\D/g, ''),
    chatLinkBase: stripTrailingSlash(env.chatLinkBase || 'https://wa.me'),
    avatarServiceUrl: `${avatarServiceBase}${AVATAR_PATH}`,
    defaultSupplierCover: env.defaultSupplierCover || `${apiOrigin}/images/covers/default.svg`,
    successAnimationUrl: env.successAnimationUrl || `${apiOrigin}/animations/success.json`,
    tendersEnabled: env.tenders === '1',
  };
}

export const appConfig: AppConfig = buildConfig({
  apiOrigin: process.env.EXPO_PUBLIC_API_ORIGIN,
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  chatLinkBase: process.env.EXPO_PUBLIC_CHAT_LINK_BASE,
  avatarServiceBase: process.env.EXPO_PUBLIC_AVATAR_SERVICE_BASE,
  defaultSupplierCover: process.env.EXPO_PUBLIC_DEFAULT_SUPPLIER_COVER,
  successAnimationUrl: process.env.EXPO_PUBLIC_SUCCESS_ANIMATION_URL,
  tenders: process.env.EXPO_PUBLIC_TENDERS,
});

declare const __DEV__: boolean | undefined;

/** A release build (the bundler's development flag is off). */
export function isProductionBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && !__DEV__;
}
