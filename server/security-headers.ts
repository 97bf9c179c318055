// Security headers on every answer, pages and API alike. The content policy lets a page
// load only what the app itself loads: scripts from its own origin (plus the inline ones
// the export ships, by hash), the API, data:/blob: images, and the animation player's
// WebAssembly; nothing may frame it. Styles may be inline: they cannot read the tokens.
import type { FastifyHelmetOptions } from '@fastify/helmet';
import type { InlineHashes } from './static-web.ts';

export interface ContentPolicyInput {
  /** Origins other than the page's own that the web build calls (its API origin). */
  apiOrigins: readonly string[];
  /** Where the answers' image links point (read per request: it is known once the server listens). */
  imageOrigin: () => string;
  inline: InlineHashes;
}

type Source = string | (() => string);

export function contentPolicyDirectives(input: ContentPolicyInput): Record<string, Source[]> {
  const api = [...input.apiOrigins];
  return {
    'default-src': ["'self'"],
    // The animation player compiles WebAssembly, and its generated bindings build their call
    // wrappers with the Function constructor: without 'unsafe-eval' it falls back to a still
    // picture. Injected scripts stay refused ('unsafe-inline' is not granted).
    'script-src': ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'", ...input.inline.scripts],
    // react-native-web, expo-font and the navigation libraries create <style> elements with
    // text at run time, which no hash can foresee. (A hash here would switch 'unsafe-inline' off.)
    'style-src': ["'self'", "'unsafe-inline'"],
    // A page opened on another name of this server (localhost) still shows the images.
    'img-src': ["'self'", 'data:', 'blob:', ...api, input.imageOrigin],
    'font-src': ["'self'", 'data:'],
    // blob: is the photo picked for the registration, read back before it is sent.
    'connect-src': ["'self'", 'blob:', ...api],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** The options of @fastify/helmet, registered on the root so every route gets them. */
export function securityHeaderOptions(input: ContentPolicyInput): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: contentPolicyDirectives(input) },
    // The demo back end speaks plain HTTP on loopback or the local network.
    strictTransportSecurity: false,
    // Images and avatars are public and also loaded by the Expo dev server's page.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  };
}
