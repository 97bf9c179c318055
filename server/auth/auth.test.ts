import type { RunningServer } from '../app.ts';
import { call, DEMO_PHONE, PASSWORD, PENDING_PHONE, signIn, testServer } from '../test-support.ts';
import { hashPassword, verifyPassword } from './passwords.ts';

const WRONG = 'Numéro de téléphone ou mot de passe incorrect.';

function login(server: RunningServer, body: unknown) {
  return call(server, 'POST', '/auth/login', { body });
}

describe('sign-in', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => server.close());

  it('answers the tokens and the profile with the JSON types the app reads', async () => {
    const answer = await login(server, { phone: DEMO_PHONE, password: PASSWORD, device_name: 'android_phone' });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ success: true, message: expect.any(String), data: expect.any(Object), errors: null });
    const data = answer.json.data as Record<string, unknown>;
    expect(data).toMatchObject({
      token: expect.stringMatching(/^\S{20,}$/),
      refresh_token: expect.stringMatching(/^\S{20,}$/),
      phone: DEMO_PHONE,
      role: 'retailer',
      name: expect.any(String),
      email: expect.any(String),
      wilaya: expect.any(String),
      rc_number: expect.any(String),
      avatar_url: `${server.apiBase}/?name=${encodeURIComponent(String(data.name))}&background=1a3a5c&color=fff`,
    });
    expect(Number.isInteger(data.id)).toBe(true);
    expect(data.token).not.toBe(data.refresh_token);
    expect(typeof data.unpaid_balance).toBe('number');
    expect(data.unpaid_balance as number).toBeGreaterThan(0);
  });

  it.each([
    ['a wrong password', { phone: DEMO_PHONE, password: 'nope-nope' }],
    ['an unknown phone', { phone: '0551999999', password: PASSWORD }],
    ['a pending account with a wrong password', { phone: PENDING_PHONE, password: 'nope-nope' }],
  ])('refuses %s with 401 and the French message', async (_case, body) => {
    const answer = await login(server, { ...body, device_name: 'android_phone' });
    expect(answer.status).toBe(401);
    expect(answer.json).toMatchObject({ success: false, message: WRONG, data: null });
  });

  it.each([
    ['an empty object', {}, ['password', 'phone']],
    ['no password', { phone: DEMO_PHONE }, ['password']],
    ['a numeric phone', { phone: 550123456, password: PASSWORD }, ['phone']],
    ['an empty password', { phone: DEMO_PHONE, password: '' }, ['password']],
    ['a list instead of an object', [DEMO_PHONE, PASSWORD], ['password', 'phone']],
  ])('answers 422 with errors for %s', async (_case, body, fields) => {
    const answer = await login(server, body);
    expect(answer.status).toBe(422);
    expect(answer.json.success).toBe(false);
    expect(typeof answer.json.message).toBe('string');
    expect(Object.keys(answer.json.errors as object).sort()).toEqual(fields);
  });

  it('answers 400 in the envelope for a body that is not JSON', async () => {
    const answer = await call(server, 'POST', '/auth/login', { rawBody: '{"phone": "0550' });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ success: false, data: null, message: expect.stringContaining('JSON') });
  });
});

describe('token renewal and expiry', () => {
  let clock = 1_750_000_000_000;
  let server: RunningServer;
  beforeEach(async () => {
    server = await testServer({ accessTokenTtlSeconds: 60, refreshTokenTtlSeconds: 3600, now: () => clock });
  });
  afterEach(() => server.close());

  const refresh = (token?: string) => call(server, 'POST', '/auth/refresh', token === undefined ? {} : { token });
  const protectedCall = (token: string) => call(server, 'GET', '/stats', { token });

  it('rotates the refresh token: top-level tokens, older access tokens still valid, a reused one ends the session', async () => {
    const session = await signIn(server);
    const renewed = await refresh(session.refreshToken);
    expect(renewed.status).toBe(200);
    expect(renewed.json).toMatchObject({ success: true, token: expect.any(String), refresh_token: expect.any(String) });
    expect(renewed.json.data).toBeNull();
    expect(renewed.json.refresh_token).not.toBe(session.refreshToken);

    expect((await protectedCall(String(renewed.json.token))).status).toBe(200);
    expect((await protectedCall(session.token)).status).toBe(200);
    // Past the grace a parallel renewal gets.
    clock += 30_000;
    const reused = await refresh(session.refreshToken);
    expect(reused.status).toBe(401);
    expect(reused.json).toMatchObject({ success: false, message: expect.any(String) });
    // The reuse shows the old token leaked: the newer tokens of that session end too.
    expect((await refresh(String(renewed.json.refresh_token))).status).toBe(401);
    expect((await protectedCall(String(renewed.json.token))).status).toBe(401);
    expect((await protectedCall(session.token)).status).toBe(401);
  });

  it.each([
    ['no Authorization header', undefined],
    ['an access token instead of a refresh token', 'access'],
    ['an unknown token', 'x'.repeat(43)],
  ])('refuses a renewal with %s', async (_case, kind) => {
    const session = await signIn(server);
    const answer = await refresh(kind === 'access' ? session.token : kind);
    expect(answer.status).toBe(401);
  });

  it('expires access tokens after their lifetime, and a renewal gives a working one', async () => {
    const session = await signIn(server);
    clock += 59_000;
    expect((await protectedCall(session.token)).status).toBe(200);
    clock += 1_000;
    const expired = await protectedCall(session.token);
    expect(expired.status).toBe(401);
    expect(expired.json).toMatchObject({ success: false, message: 'Non authentifié.', data: null });
    const renewed = await refresh(session.refreshToken);
    expect((await protectedCall(String(renewed.json.token))).status).toBe(200);
  });

  it('refuses an expired refresh token', async () => {
    const session = await signIn(server);
    clock += 3600_000;
    expect((await refresh(session.refreshToken)).status).toBe(401);
  });

  it('expireAccessTokens ends every issued access token but not the refresh tokens', async () => {
    const first = await signIn(server);
    const second = await signIn(server);
    server.expireAccessTokens();
    expect((await protectedCall(first.token)).status).toBe(401);
    expect((await protectedCall(second.token)).status).toBe(401);
    const renewed = await refresh(first.refreshToken);
    expect((await protectedCall(String(renewed.json.token))).status).toBe(200);
  });

  it.each([
    ['no token', undefined],
    ['a refresh token', 'refresh'],
    ['a malformed header', 'bad header'],
  ])('refuses a protected call with %s', async (_case, kind) => {
    const session = await signIn(server);
    const headers: Record<string, string> = {};
    if (kind === 'refresh') headers.Authorization = `Bearer ${session.refreshToken}`;
    if (kind === 'bad header') headers.Authorization = session.token;
    const answer = await call(server, 'GET', '/stats', { headers });
    expect(answer.status).toBe(401);
    expect(answer.json).toMatchObject({ success: false, message: 'Non authentifié.' });
  });

  it('signs out: the access token and its session refresh token stop working, other sessions go on', async () => {
    const session = await signIn(server);
    const other = await signIn(server);
    const answer = await call(server, 'POST', '/auth/logout', { token: session.token });
    expect(answer.status).toBe(200);
    expect(answer.json.success).toBe(true);
    expect((await protectedCall(session.token)).status).toBe(401);
    expect((await refresh(session.refreshToken)).status).toBe(401);
    expect((await protectedCall(other.token)).status).toBe(200);
    expect((await call(server, 'POST', '/auth/logout')).status).toBe(200);
  });
});

describe('registration', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Each refusal below checks with a sign-in that no account was made: that many failures
    // on one phone would otherwise be throttled.
    server = await testServer({ signInThrottle: { maxPerPhone: 100 } });
  });
  afterAll(() => server.close());

  const valid = {
    name: 'Ali Benali',
    trade_name: 'Alimentation Générale Al Baraka',
    phone: '0699887766',
    password: 'secret6',
    role: 'retailer',
    wilaya: '16 - Alger',
    commune: 'Bab Ezzouar',
    activities: ['Meubles', 'Alimentation générale'],
    rc_number: 'RC-EN-ATTENTE',
    rc_photo_base64: Buffer.from('fake jpeg bytes').toString('base64'),
  };

  it.each([
    ['name missing', { name: undefined }, 'name'],
    ['trade name blank', { trade_name: '   ' }, 'trade_name'],
    ['phone in +213 form', { phone: '+213699887766' }, 'phone'],
    ['phone as a number', { phone: 699887766 }, 'phone'],
    ['password of 5 characters', { password: '12345' }, 'password'],
    ['another role', { role: 'supplier' }, 'role'],
    ['unknown wilaya', { wilaya: '99 - Paris' }, 'wilaya'],
    ['commune as a number', { commune: 16 }, 'commune'],
    ['no activity', { activities: [] }, 'activities'],
    ['activities as text', { activities: 'Meubles' }, 'activities'],
    ['RC number missing', { rc_number: null }, 'rc_number'],
    ['photo not Base64', { rc_photo_base64: 'not base64!' }, 'rc_photo_base64'],
    ['phone already used', { phone: DEMO_PHONE }, 'phone'],
  ])('refuses %s with 422 keyed by the field, and creates nothing', async (_case, change, field) => {
    const body: Record<string, unknown> = { ...valid, phone: '0698000001', ...change };
    const answer = await call(server, 'POST', '/clients/register', { body });
    expect(answer.status).toBe(422);
    expect(answer.json).toMatchObject({ success: false, message: expect.any(String), data: null });
    expect(Object.keys(answer.json.errors as object)).toEqual([field]);
    if (body.phone === '0698000001') {
      expect((await login(server, { phone: '0698000001', password: valid.password })).status).toBe(401);
    }
  });

  it('creates an account that waits for validation, then signs in once validated', async () => {
    const answer = await call(server, 'POST', '/clients/register', { body: valid });
    expect(answer.status).toBe(201);
    expect(answer.json).toMatchObject({ success: true, message: expect.stringContaining('en attente de validation') });

    const before = await login(server, { phone: valid.phone, password: valid.password, device_name: 'android_phone' });
    expect(before.status).toBe(403);
    expect(before.json).toMatchObject({ success: false, message: expect.stringContaining('en attente de validation') });
    expect((await call(server, 'POST', '/clients/register', { body: valid })).status).toBe(422);

    expect(server.validateAccount(valid.phone)).toBe(true);
    expect(server.validateAccount(valid.phone)).toBe(false);
    const after = await login(server, { phone: valid.phone, password: valid.password, device_name: 'android_phone' });
    expect(after.status).toBe(200);
    expect(after.json.data).toMatchObject({ name: 'Ali Benali', wilaya: 'Alger', rc_number: 'RC-EN-ATTENTE', unpaid_balance: 0 });
  });

  it('keeps the seeded pending account refused until the operator validates it', async () => {
    const body = { phone: PENDING_PHONE, password: PASSWORD, device_name: 'android_phone' };
    expect((await login(server, body)).status).toBe(403);
    expect(server.validateAccount('0551000000')).toBe(false);
    expect(server.validateAccount(PENDING_PHONE)).toBe(true);
    expect((await login(server, body)).status).toBe(200);
  });
});

describe('password hashing', () => {
  it('salts each hash and verifies only the same password', async () => {
    const first = await hashPassword('demo1234');
    const second = await hashPassword('demo1234');
    expect(first).not.toBe(second);
    expect(first).not.toContain('demo1234');
    await expect(verifyPassword('demo1234', first)).resolves.toBe(true);
    await expect(verifyPassword('demo1235', first)).resolves.toBe(false);
    await expect(verifyPassword('demo1234', 'garbage')).resolves.toBe(false);
  });
});
