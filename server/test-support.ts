// Helpers for the server's own tests: real HTTP against a server on port 0.
import { request as httpRequest } from 'node:http';
import { startServer, type RunningServer, type ServerOptions } from './app.ts';

export const DEMO_PHONE = '0550123456';
export const OTHER_PHONE = '0661234567';
export const PENDING_PHONE = '0770123456';
export const PASSWORD = 'test-pass-1';

export function testServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, demoPassword: PASSWORD, orderScheduleMs: null, ...options });
}

export interface Answer {
  status: number;
  headers: Headers;
  /** The parsed JSON body, or the raw text when it is not JSON. */
  body: unknown;
  json: Record<string, unknown>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  rawBody?: string;
  headers?: Record<string, string>;
}

export async function call(server: RunningServer, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  let payload: string | undefined;
  if (options.rawBody !== undefined) payload = options.rawBody;
  else if (options.body !== undefined) payload = JSON.stringify(options.body);
  if (payload !== undefined) headers['Content-Type'] ??= 'application/json';
  const response = await fetch(server.apiBase + path, { method, headers, body: payload });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = text === '' ? null : JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  const json = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  return { status: response.status, headers: response.headers, body, json };
}

/**
 * A JSON call sent from another loopback address (127.0.0.11 and up), which the server sees
 * as another client.
 */
export function callFrom(server: RunningServer, from: string, method: string, path: string, body?: unknown): Promise<Answer> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      server.apiBase + path,
      { method, localAddress: from, agent: false, headers: { Accept: 'application/json', 'Content-Type': 'application/json' } },
      (incoming) => {
        let text = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (text += chunk));
        incoming.on('end', () => {
          const parsed: unknown = text === '' ? null : JSON.parse(text);
          const headers = new Headers();
          for (const [name, value] of Object.entries(incoming.headers)) if (typeof value === 'string') headers.set(name, value);
          const json = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
          resolve({ status: incoming.statusCode ?? 0, headers, body: parsed, json });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

export interface Session {
  token: string;
  refreshToken: string;
  user: Record<string, unknown>;
}

export async function signIn(server: RunningServer, phone = DEMO_PHONE, password = PASSWORD): Promise<Session> {
  const answer = await call(server, 'POST', '/auth/login', { body: { phone, password, device_name: 'android_phone' } });
  if (answer.status !== 200) throw new Error(`sign-in failed with ${answer.status}`);
  const user = answer.json.data as Record<string, unknown>;
  return { token: String(user.token), refreshToken: String(user.refresh_token), user };
}

/** The "data" member of an answer, which must be an array. */
export function dataList(answer: Answer): Record<string, unknown>[] {
  const data = answer.json.data;
  if (!Array.isArray(data)) throw new Error(`expected a data array, got ${JSON.stringify(answer.body)}`);
  return data as Record<string, unknown>[];
}

export function dataObject(answer: Answer): Record<string, unknown> {
  const data = answer.json.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`expected a data object, got ${JSON.stringify(answer.body)}`);
  }
  return data as Record<string, unknown>;
}
