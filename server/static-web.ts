// Serves a web export of the app on the server's own origin, so the web build calls the
// API without CORS. Unknown page paths fall back to index.html (client-side routes).
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';

export function registerWebDist(app: FastifyInstance, webDist: string): void {
  app.register(fastifyStatic, { root: resolve(webDist), prefix: '/', wildcard: true, index: ['index.html'] });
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
