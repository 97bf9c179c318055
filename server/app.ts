// The demo marketplace back end: builds the Fastify server, its hooks and routes, and
// hands tests the controls they need (faults, recorded requests, validation, expiry).
import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { AccountStore } from './auth/accounts.ts';
import { requireAccessToken } from './auth/guard.ts';
import { DEFAULT_THROTTLE, type ThrottleSettings } from './auth/sign-in-throttle.ts';
import { TokenStore } from './auth/tokens.ts';
import { capConnections, DEFAULT_CONNECTION_LIMITS, httpServerOptions, type ConnectionLimits } from './connections.ts';
import type { ServerContext } from './context.ts';
import { handleCors } from './cors.ts';
import { IN_MEMORY, openDatabase } from './db/database.ts';
import { seedDatabase } from './db/seed.ts';
import { ApiError, fail, MESSAGES } from './envelope.ts';
import { answerClientError, answerFrameworkError, MAX_URL_LENGTH, messageForStatus } from './http-errors.ts';
import { answersItself, FaultBook, type FaultRule } from './faults.ts';
import { Marketplace } from './marketplace.ts';
import { nestsDeeperThan } from './validation.ts';
import { RequestLog, type RecordedRequest } from './request-log.ts';
import { DEFAULT_REGISTRATION_LIMITS, registerAuthRoutes, type RegistrationLimits } from './routes/auth.ts';
import { registerControlRoutes } from './routes/control.ts';
import { registerImageRoutes, registerAvatarRoute } from './routes/images.ts';
import { registerMarketplaceRoutes } from './routes/marketplace.ts';
import { securityHeaderOptions } from './security-headers.ts';
import { inlineHashes, registerWebDist, serveWebFallback } from './static-web.ts';

export type { FaultRule } from './faults.ts';
export type { RecordedRequest } from './request-log.ts';

export interface ServerOptions {
  host?: string;
  port?: number;
  /** The origin of the links the answers carry (images, avatars); the listening address by default. */
  publicOrigin?: string;
  demoPassword?: string;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** How long a rotated refresh token answers a parallel renewal with the same new pair (30 s). */
  refreshReuseGraceSeconds?: number;
  enableFaults?: boolean;
  webDist?: string;
  /** Origins besides its own that the served web export calls (an export built for another API). */
  webApiOrigins?: string[];
  orderScheduleMs?: number | null;
  now?: () => number;
  /** The database file; ':memory:' (the default) keeps the state for this run only. */
  database?: string;
  /** Empty the database and seed it again at start. */
  resetDatabase?: boolean;
  /** Sign-in throttling (failures per phone and per address within a window). */
  signInThrottle?: Partial<ThrottleSettings>;
  /** Registrations per address and the bytes of registration bodies received at once. */
  registrationLimits?: Partial<RegistrationLimits>;
  /** HTTP time-outs and the connections one client may keep open. */
  connections?: Partial<ConnectionLimits>;
}

export interface RunningServer {
  origin: string;
  /** The origin of the links in the answers. */
  publicOrigin: string;
  apiBase: string;
  close(): Promise<void>;
  validateAccount(phone: string): boolean;
  /** The phones of the accounts awaiting validation. */
  pendingPhones(): string[];
  expireAccessTokens(): void;
  /** The /api requests received while fault control is on (empty otherwise), oldest first. */
  readonly requests: RecordedRequest[];
  clearRequests(): void;
  /** What the request log keeps in place of a secret (a token header, a password). */
  fingerprint(secret: string): string;
  addFault(rule: FaultRule): void;
  clearFaults(): void;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_DEMO_PASSWORD = 'demo1234';
const DEFAULT_ORDER_SCHEDULE_MS = 60_000;
// Every route reads small bodies; registration raises its own limit for the photo.
export const BODY_LIMIT_BYTES = 64 * 1024;
// No body the API reads nests deeper than a few levels.
const MAX_JSON_DEPTH = 32;

function apiPath(url: string): string | null {
  const path = url.split('?')[0];
  if (path === '/api') return '/';
  return path.startsWith('/api/') ? path.slice(4) : null;
}

function originOf(host: string, port: number): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return `http://127.0.0.1:${port}`;
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? Date.now;
  const password = options.demoPassword ?? process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  const db = openDatabase(options.database ?? IN_MEMORY);
  await seedDatabase(db, { password, now, reset: options.resetDatabase ?? false });
  const market = new Marketplace(db, {
    now,
    scheduleMs: options.orderScheduleMs === undefined ? DEFAULT_ORDER_SCHEDULE_MS : options.orderScheduleMs,
  });
  const ctx: ServerContext = {
    accounts: await AccountStore.open(db),
    tokens: new TokenStore(db, {
      accessTtlMs: (options.accessTokenTtlSeconds ?? 900) * 1000,
      refreshTtlMs: (options.refreshTokenTtlSeconds ?? 30 * 24 * 3600) * 1000,
      reuseGraceMs: (options.refreshReuseGraceSeconds ?? 30) * 1000,
      now,
    }),
    market,
    now,
    // Known once the server listens, before any request.
    publicOrigin: '',
  };
  const faults = new FaultBook();
  const enableFaults = options.enableFaults ?? false;
  const log = enableFaults ? new RequestLog() : null;
  const closing = new AbortController();

  const app = buildApp(ctx, {
    faults,
    log,
    enableFaults,
    webDist: options.webDist,
    webApiOrigins: options.webApiOrigins ?? [],
    throttle: { ...DEFAULT_THROTTLE, ...options.signInThrottle },
    registration: { ...DEFAULT_REGISTRATION_LIMITS, ...options.registrationLimits },
    connections: { ...DEFAULT_CONNECTION_LIMITS, ...options.connections },
    closing: closing.signal,
  });
  try {
    await app.listen({ host, port: options.port ?? DEFAULT_PORT });
  } catch (error) {
    // Its lock on the file goes with it: a start on another port may take the file.
    await app.close();
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : (options.port ?? DEFAULT_PORT);
  const origin = originOf(host, port);
  ctx.publicOrigin = options.publicOrigin ?? origin;

  return {
    origin,
    publicOrigin: ctx.publicOrigin,
    apiBase: `${origin}/api`,
    async close() {
      closing.abort();
      await app.close();
      db.close();
    },
    validateAccount: (phone) => ctx.accounts.validate(phone),
    pendingPhones: () => ctx.accounts.pendingPhones(),
    expireAccessTokens: () => ctx.tokens.expireAllAccess(),
    get requests() {
      return log?.entries() ?? [];
    },
    clearRequests: () => log?.clear(),
    fingerprint: (secret) => {
      if (!log) throw new Error('Fault control is off: no request log.');
      return log.fingerprint(secret);
    },
    addFault(rule) {
      if (!enableFaults) throw new Error('Fault control is off: start the server with enableFaults.');
      faults.add(rule);
    },
    clearFaults: () => faults.clear(),
  };
}

interface AppControls {
  faults: FaultBook;
  log: RequestLog | null;
  enableFaults: boolean;
  webDist: string | undefined;
  webApiOrigins: string[];
  throttle: ThrottleSettings;
  registration: RegistrationLimits;
  connections: ConnectionLimits;
  closing: AbortSignal;
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

function buildApp(ctx: ServerContext, controls: AppControls): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    forceCloseConnections: true,
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
    routerOptions: { ignoreTrailingSlash: true },
    connectionTimeout: controls.connections.idleMs,
    keepAliveTimeout: controls.connections.keepAliveMs,
    requestTimeout: controls.connections.requestMs,
    http: httpServerOptions(controls.connections),
  });
  capConnections(app.server, controls.connections);
  const recorded = new WeakMap<FastifyRequest, RecordedRequest>();
  // Both before any route: their hooks attach to the routes declared after them.
  app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  // Per route only (registration); sign-in keeps its own counts (see sign-in-throttle.ts).
  app.register(fastifyRateLimit, { global: false });
  app.register(
    fastifyHelmet,
    securityHeaderOptions({
      apiOrigins: controls.webApiOrigins,
      imageOrigin: () => ctx.publicOrigin,
      inline: controls.webDist ? inlineHashes(controls.webDist) : { scripts: [] },
    }),
  );

  // Bodies are JSON whatever the content type says; an empty body is no body.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) return done(new ApiError(400, MESSAGES.invalidJson), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, MESSAGES.invalidJson), undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if (handleCors(request, reply)) return reply;
    if (request.url.length > MAX_URL_LENGTH) return reply.code(414).send(fail(messageForStatus(414)));
    const path = apiPath(request.url);
    if (path === null || !controls.log) return;
    const authorization = request.headers.authorization;
    recorded.set(request, controls.log.record(request.method, path, request.query, typeof authorization === 'string' ? authorization : undefined));
  });

  // Faults apply once the body is read, so the recorded request always carries it.
  app.addHook('preValidation', async (request, reply) => {
    const entry = recorded.get(request);
    if (!entry || !controls.log) return;
    controls.log.attachBody(entry, request.body);
    const rule = controls.enableFaults ? controls.faults.take(request.method, entry.path) : null;
    if (rule) return applyFault(rule, request, reply, controls.closing);
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      if (error.statusCode === 401) reply.header('WWW-Authenticate', 'Bearer');
      reply.headers(error.headers);
      return reply.code(error.statusCode).send(fail(error.message, error.errors));
    }
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    return reply.code(status).send(fail(messageForStatus(status)));
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (controls.webDist && apiPath(request.url) === null && (await serveWebFallback(request, reply, controls.webDist))) {
      return reply;
    }
    return reply.code(404).send(fail(messageForStatus(404)));
  });

  app.register(
    async (api) => {
      registerAuthRoutes(api, ctx, controls.throttle, controls.registration);
      registerAvatarRoute(api);
      await api.register(async (secured) => {
        secured.addHook('preHandler', requireAccessToken(ctx.accounts, ctx.tokens));
        registerMarketplaceRoutes(secured, ctx);
      });
    },
    { prefix: '/api' },
  );
  registerImageRoutes(app, ctx);
  if (controls.log) registerControlRoutes(app, ctx, controls.faults, controls.log);
  if (controls.webDist) registerWebDist(app, controls.webDist);
  return app;
}

async function applyFault(rule: FaultRule, request: FastifyRequest, reply: FastifyReply, closing: AbortSignal) {
  if (rule.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (rule.delayMs) await sleep(rule.delayMs, closing);
  if (closing.aborted) {
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (!answersItself(rule)) return undefined;
  reply.code(rule.status ?? 200);
  if (rule.text !== undefined) return reply.type(rule.contentType ?? 'text/html').send(rule.text);
  if (rule.body !== undefined) {
    return reply.type(rule.contentType ?? 'application/json; charset=utf-8').send(JSON.stringify(rule.body));
  }
  return reply.send();
}
