// What one client may hold of the HTTP server: time-outs on every phase of a request, so that a
// body short of its length or a silent socket ends, and a cap on the connections one address
// keeps open, so that no client can take every file handle.
import type { Server, ServerOptions as HttpServerOptions } from 'node:http';

export interface ConnectionLimits {
  /** The request line and headers must arrive within this (ms). */
  headersMs: number;
  /** The whole request, body included, must arrive within this (ms): a 15 MB photo on a slow line. */
  requestMs: number;
  /** A socket silent this long is closed (ms). */
  idleMs: number;
  /** A kept-alive socket waits this long for the next request (ms). */
  keepAliveMs: number;
  /** Open connections per client address. */
  perClient: number;
  /** Open connections in all, below the process's file handles. */
  total: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 120_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  // A shop behind one address signs its devices in together: hundreds at once stay served.
  perClient: 512,
  total: 8_192,
};

/** The options of Node's server that Fastify passes on; Fastify's own time-outs are set apart. */
export function httpServerOptions(limits: ConnectionLimits): HttpServerOptions {
  return {
    headersTimeout: Math.min(limits.headersMs, limits.requestMs),
    // Node checks the header and request time-outs at this pace (30 s by default).
    connectionsCheckingInterval: Math.max(10, Math.min(30_000, Math.floor(Math.min(limits.headersMs, limits.requestMs) / 4))),
  };
}

/** Closes, as they open, the connections past an address's share or past the total. */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.total;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= limits.perClient) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
