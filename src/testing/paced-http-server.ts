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
