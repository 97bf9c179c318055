// A bare HTTP server on loopback whose answers are paced, to show a client that keeps
// receiving apart from one that stalls.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PacedServer {
  apiBase: string;
  close(): Promise<void>;
}

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

export async function startPacedServer(handler: Handler): Promise<PacedServer> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiBase: `http://127.0.0.1:${port}/api`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

/** Answers 200 with a JSON body sent in `pieces` parts, one every `everyMs`. */
export function pacedAnswer(pieces: number, everyMs: number): Handler {
  return (request, response) => {
    request.resume();
    request.on('end', async () => {
      const body = JSON.stringify({ success: true, data: Array.from({ length: pieces }, (_, index) => index) });
      const size = Math.ceil(body.length / pieces);
      response.writeHead(200, { 'Content-Type': 'application/json' });
      for (let offset = 0; offset < body.length && !response.destroyed; offset += size) {
        response.write(body.slice(offset, offset + size));
        await pause(everyMs);
      }
      response.end();
    });
  };
}

/** An answer the proxy has received from the back end and keeps until released. */
export interface HeldAnswer {
  /** Resolves once the back end has answered (the request has had its effect there). */
  readonly answered: Promise<void>;
  release(): void;
  /** Closes the client's connection instead: the back end has done it, the client never hears. */
  cut(): void;
}

export interface HoldingProxy extends PacedServer {
  /** Holds the next answer the back end gives for `path` (below "/api", without its query), of `method` when given. */
  hold(path: string, method?: string): HeldAnswer;
}

/**
 * A proxy on loopback in front of `targetOrigin` that delivers chosen answers only when the
 * test says so: an answer "on its way" for as long as the test needs, without any timer.
 */
export async function startHoldingProxy(targetOrigin: string): Promise<HoldingProxy> {
  const holds = new Map<string, { method: string | undefined; answered: () => void; released: Promise<'deliver' | 'cut'> }[]>();
  const releases = new Set<(how: 'deliver' | 'cut') => void>();
  const server = await startPacedServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      const url = request.url ?? '/';
      const path = url.replace(/^\/api/, '').replace(/[?#].*$/, '');
      const headers: Record<string, string> = {};
      for (const name of ['accept', 'authorization', 'content-type']) {
        const value = request.headers[name];
        if (typeof value === 'string') headers[name] = value;
      }
      const body = chunks.length > 0 ? Buffer.concat(chunks) : undefined;
      let answer: Response;
      let text: string;
      try {
        answer = await fetch(`${targetOrigin}${url}`, { method: request.method, headers, body });
        text = await answer.text();
      } catch {
        // The back end dropped the connection: so does the proxy.
        request.socket.destroy();
        return;
      }
      const waiting = holds.get(path) ?? [];
      const index = waiting.findIndex((entry) => entry.method === undefined || entry.method === request.method);
      const hold = index === -1 ? undefined : waiting.splice(index, 1)[0];
      if (hold !== undefined) {
        hold.answered();
        if ((await hold.released) === 'cut') {
          request.socket.destroy();
          return;
        }
      }
      if (response.destroyed) return;
      response.writeHead(answer.status, { 'Content-Type': answer.headers.get('content-type') ?? 'text/plain' });
      response.end(text);
    });
  });
  return {
    apiBase: server.apiBase,
    hold(path, method) {
      let answered = () => undefined as void;
      let settle = (_how: 'deliver' | 'cut') => undefined as void;
      const answeredPromise = new Promise<void>((resolve) => (answered = resolve));
      const released = new Promise<'deliver' | 'cut'>((resolve) => {
        settle = resolve;
        releases.add(resolve);
      });
      holds.set(path, [...(holds.get(path) ?? []), { method, answered, released }]);
      return { answered: answeredPromise, release: () => settle('deliver'), cut: () => settle('cut') };
    },
    close: async () => {
      for (const release of releases) release('deliver');
      await server.close();
    },
  };
}
