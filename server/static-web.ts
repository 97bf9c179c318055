// Serves a web export of the app on the server's own origin, so the web build calls the
// API without CORS. Unknown page paths fall back to index.html (client-side routes).
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

// The bundler names JavaScript, fonts and images after a hash of their content.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/i;
const HASHED_CACHE = 'public, max-age=31536000, immutable';

/** A content-hashed file never changes under its name; anything else is checked again each time. */
export function cacheControlFor(path: string): string {
  // A precompressed sibling ("….js.br") is named after the file it stands for.
  return CONTENT_HASHED.test(path.replace(/\.(br|gz)$/, '')) ? HASHED_CACHE : 'no-cache';
}

export function registerWebDist(app: FastifyInstance, webDist: string): void {
  app.register(fastifyStatic, {
    root: resolve(webDist),
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    // ".br" / ".gz" siblings, when an export ships them, go out as they are.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, path) => response.setHeader('Cache-Control', cacheControlFor(path)),
  });
}

export interface InlineHashes {
  scripts: string[];
}

function htmlFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...htmlFiles(path));
    else if (entry.name.endsWith('.html')) found.push(path);
  }
  return found;
}

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The hashes of the inline scripts the export's own pages carry, so the content policy
 * allows exactly those and no script injected later.
 */
export function inlineHashes(webDist: string): InlineHashes {
  const scripts = new Set<string>();
  const root = resolve(webDist);
  if (!existsSync(root)) return { scripts: [] };
  for (const file of htmlFiles(root)) {
    const html = readFileSync(file, 'utf8');
    for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
      if (!/\bsrc\s*=/i.test(match[1]) && match[2] !== '') scripts.add(sha256(match[2]));
    }
  }
  return { scripts: [...scripts].sort() };
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/** Answers a page route from the export; false when the request is not a page. */
export async function serveWebFallback(request: FastifyRequest, reply: FastifyReply, webDist: string): Promise<boolean> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const root = resolve(webDist);
  let path: string;
  try {
    path = decodeURIComponent(request.url.split('?')[0]);
  } catch {
    return false;
  }
  const lastSegment = path.split('/').pop() ?? '';
  const wantsPage = !lastSegment.includes('.') || (request.headers.accept ?? '').includes('text/html');
  if (!wantsPage || !isFile(resolve(root, 'index.html'))) return false;
  // A static export has one HTML file per route ("/home/feed" → "home/feed.html").
  const routeFile = resolve(root, `.${path.replace(/\/+$/, '')}.html`);
  const inside = routeFile.startsWith(root + sep);
  const file = inside && isFile(routeFile) ? routeFile.slice(root.length + 1) : 'index.html';
  await reply.type('text/html; charset=utf-8').sendFile(file, root);
  return true;
}
