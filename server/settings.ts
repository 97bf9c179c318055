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

export function settingsFromEnv(env: Env): EnvSettings {
  const port = integerSetting(env, 'PORT', 0, 65535);
  const ttl = integerSetting(env, 'ACCESS_TOKEN_TTL_S', 1, 30 * 24 * 3600);
  const schedule = integerSetting(env, 'ORDER_SCHEDULE_MS', 0, 7 * 24 * 3600 * 1000);
  for (const value of [port, ttl, schedule]) {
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
  // 0 stops the schedule: placed orders then stay "Passée".
  if (schedule !== undefined) options.orderScheduleMs = schedule === 0 ? null : (schedule as number);
  return { ok: true, options };
}
