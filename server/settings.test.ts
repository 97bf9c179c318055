import { settingsFromEnv } from './settings.ts';

describe('settings from the environment', () => {
  it('defaults to loopback on 8787 with faults off and the schedule at its default', () => {
    expect(settingsFromEnv({})).toEqual({ ok: true, options: { host: '127.0.0.1', port: 8787, enableFaults: false } });
  });

  it('reads every setting', () => {
    const settings = settingsFromEnv({
      PORT: '9000',
      HOST: '0.0.0.0',
      DEMO_PASSWORD: 'autre-mdp',
      ACCESS_TOKEN_TTL_S: '30',
      WEB_DIST: 'dist',
      WEB_API_ORIGINS: 'https://api.example.dz, http://192.168.1.5:8787',
      KEMRA_FAULTS: '1',
      ORDER_SCHEDULE_MS: '5000',
      KEMRA_DB: '/var/lib/kemra/demo.sqlite',
      PUBLIC_ORIGIN: 'https://demo.example.dz',
    });
    expect(settings).toEqual({
      ok: true,
      options: {
        host: '0.0.0.0',
        port: 9000,
        demoPassword: 'autre-mdp',
        accessTokenTtlSeconds: 30,
        webDist: 'dist',
        webApiOrigins: ['https://api.example.dz', 'http://192.168.1.5:8787'],
        enableFaults: true,
        orderScheduleMs: 5000,
        database: '/var/lib/kemra/demo.sqlite',
        publicOrigin: 'https://demo.example.dz',
      },
    });
  });

  it.each([
    ['the --reset argument', {}, ['--reset'], true],
    ['KEMRA_DB_RESET=1', { KEMRA_DB_RESET: '1' }, [], true],
    ['neither', { KEMRA_DB_RESET: '0' }, ['--verbose'], undefined],
  ])('reseeds the database with %s', (_case, env, args, reset) => {
    const settings = settingsFromEnv(env, args);
    expect(settings.ok && settings.options.resetDatabase).toBe(reset);
  });

  it('stops the order schedule with ORDER_SCHEDULE_MS=0', () => {
    expect(settingsFromEnv({ ORDER_SCHEDULE_MS: '0' })).toMatchObject({ ok: true, options: { orderScheduleMs: null } });
  });

  it.each([
    ['PORT', 'abc'],
    ['PORT', '70000'],
    ['ACCESS_TOKEN_TTL_S', '0'],
    ['ACCESS_TOKEN_TTL_S', '1.5'],
    ['ORDER_SCHEDULE_MS', '-1'],
    ['WEB_API_ORIGINS', 'https://api.example.dz/api'],
    ['WEB_API_ORIGINS', "https://ok.dz, 'unsafe-inline'"],
    ['PUBLIC_ORIGIN', 'https://demo.example.dz/'],
    ['PUBLIC_ORIGIN', 'https://a.dz, https://b.dz'],
  ])('refuses %s=%s', (name, value) => {
    const settings = settingsFromEnv({ [name]: value });
    expect(settings.ok).toBe(false);
    if (!settings.ok) expect(settings.error).toContain(name);
  });
});
