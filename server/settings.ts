// Server settings from the environment of `npm run server`.
import type { ServerOptions } from './app.ts';

type Env = Readonly<Record<string, string | undefined>>;

export type EnvSettings = { ok: true; options: ServerOptions } | { ok: false; error: string };

function integerSetting(env: Env, name: string, min: number, max: number): number | undefined | Error {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    return new Error(`${name} doit être un entier de ${min} à ${max} (reçu « ${raw} »)`);
  }
  return value;
}

/** A comma-separated list of origins ("https://api.example.dz"), each exactly an origin. */
function originsSetting(env: Env, name: string): string[] | undefined | Error {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  const origins = raw.split(',').map((o) => o.trim()).filter((o) => o !== '');
  for (const origin of origins) {
    let parsed: URL | null = null;
    try {
      parsed = new URL(origin);
    } catch {
      // reported below
    }
    if (parsed === null || parsed.origin !== origin) return new Error(`${name} doit lister des origines (ex. https://api.example.dz), reçu « ${origin} »`);
  }
  return origins;
}

/** The settings of `npm run server`; `args` are its command-line arguments (`--reset`). */
export function settingsFromEnv(env: Env, args: readonly string[] = []): EnvSettings {
  const port = integerSetting(env, 'PORT', 0, 65535);
  const ttl = integerSetting(env, 'ACCESS_TOKEN_TTL_S', 1, 30 * 24 * 3600);
  const schedule = integerSetting(env, 'ORDER_SCHEDULE_MS', 0, 7 * 24 * 3600 * 1000);
  const apiOrigins = originsSetting(env, 'WEB_API_ORIGINS');
  const publicOrigin = originsSetting(env, 'PUBLIC_ORIGIN');
  if (Array.isArray(publicOrigin) && publicOrigin.length > 1) return { ok: false, error: 'PUBLIC_ORIGIN doit être une seule origine' };
  for (const value of [port, ttl, schedule, apiOrigins, publicOrigin]) {
    if (value instanceof Error) return { ok: false, error: value.message };
  }
  const options: ServerOptions = {
    host: env.HOST?.trim() || '127.0.0.1',
    port: (port as number | undefined) ?? 8787,
    enableFaults: env.KEMRA_FAULTS === '1',
  };
  if (env.DEMO_PASSWORD) options.demoPassword = env.DEMO_PASSWORD;
  if (ttl !== undefined) options.accessTokenTtlSeconds = ttl as number;
  if (env.WEB_DIST?.trim()) options.webDist = env.WEB_DIST.trim();
  if (apiOrigins !== undefined) options.webApiOrigins = apiOrigins as string[];
  if (publicOrigin !== undefined) options.publicOrigin = (publicOrigin as string[])[0];
  if (env.KEMRA_DB?.trim()) options.database = env.KEMRA_DB.trim();
  if (args.includes('--reset') || env.KEMRA_DB_RESET === '1') options.resetDatabase = true;
  // 0 stops the schedule: placed orders then stay "Passée".
  if (schedule !== undefined) options.orderScheduleMs = schedule === 0 ? null : (schedule as number);
  return { ok: true, options };
}
