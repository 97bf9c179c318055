import type { RunningServer } from '../app.ts';
import { call, OTHER_PHONE, signIn, testServer, type Session } from '../test-support.ts';

const GRACE_S = 30;

describe('sessions', () => {
  let clock = Date.UTC(2025, 5, 15, 9, 0);
  let server: RunningServer;
  beforeEach(async () => {
    server = await testServer({ now: () => clock, refreshReuseGraceSeconds: GRACE_S });
  });
  afterEach(() => server.close());

  const refresh = (token: string) => call(server, 'POST', '/auth/refresh', { headers: { Authorization: `Bearer ${token}` } });
  const stats = (token: string) => call(server, 'GET', '/stats', { token });
  const logout = (token: string) => call(server, 'POST', '/auth/logout', { token });

  async function rotate(session: Session): Promise<Session> {
    const answer = await refresh(session.refreshToken);
    expect(answer.status).toBe(200);
    return { ...session, token: String(answer.json.token), refreshToken: String(answer.json.refresh_token) };
  }

  it.each([
    ['a live access token', false],
    ['an access token that already expired', true],
  ])('a sign-out with %s ends the session: its refresh token stops working', async (_case, expired) => {
    const session = await signIn(server);
    const other = await signIn(server);
    if (expired) {
      server.expireAccessTokens();
      // As the app meets it: a call refused first, then the sign-out.
      expect((await stats(session.token)).status).toBe(401);
    }
    expect((await logout(session.token)).status).toBe(200);
    expect((await refresh(session.refreshToken)).status).toBe(401);
    expect((await refresh(other.refreshToken)).status).toBe(200);
  });

  it.each([
    ['just after its rotation', 1],
    ['two rotations later', 2],
  ])('a refresh token reused %s ends the whole session, newer tokens included', async (_case, rotations) => {
    const first = await signIn(server);
    const bystander = await signIn(server);
    let latest = first;
    for (let i = 0; i < rotations; i += 1) latest = await rotate(latest);
    expect((await stats(latest.token)).status).toBe(200);
    clock += GRACE_S * 1000;

    expect((await refresh(first.refreshToken)).status).toBe(401);
    expect((await stats(latest.token)).status).toBe(401);
    expect((await refresh(latest.refreshToken)).status).toBe(401);
    expect((await stats(bystander.token)).status).toBe(200);
  });

  it('renewals in parallel with one refresh token all get the same new pair, and the session lives on', async () => {
    const first = await signIn(server);
    const answers = await Promise.all(Array.from({ length: 6 }, () => refresh(first.refreshToken)));
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200, 200]);
    const pairs = new Set(answers.map((a) => `${String(a.json.token)} ${String(a.json.refresh_token)}`));
    expect(pairs.size).toBe(1);
    const renewed = { ...first, token: String(answers[0].json.token), refreshToken: String(answers[0].json.refresh_token) };
    // A retry just inside the grace still gets it.
    clock += GRACE_S * 1000 - 1;
    expect((await refresh(first.refreshToken)).json.refresh_token).toBe(renewed.refreshToken);
    expect((await stats(renewed.token)).status).toBe(200);
    expect((await rotate(renewed)).refreshToken).not.toBe(renewed.refreshToken);
  });

  it('a sign-out within the grace still ends the session for a late renewal', async () => {
    const first = await signIn(server);
    const renewed = await rotate(first);
    expect((await logout(renewed.token)).status).toBe(200);
    expect((await refresh(first.refreshToken)).status).toBe(401);
  });

  it('a sign-out after a rotation also ends the tokens issued before it', async () => {
    const first = await signIn(server);
    const renewed = await rotate(first);
    expect((await logout(renewed.token)).status).toBe(200);
    expect((await stats(first.token)).status).toBe(401);
    expect((await refresh(renewed.refreshToken)).status).toBe(401);
  });
});

describe('device tokens', () => {
  let clock = Date.UTC(2025, 5, 15, 9, 0);
  let server: RunningServer;
  beforeEach(async () => {
    server = await testServer({ now: () => clock });
  });
  afterEach(() => server.close());

  const register = (session: Session, token: string) => call(server, 'POST', '/fcm-token', { token: session.token, body: { fcm_token: token } });
  const devices = async (session: Session) => {
    const answer = await call(server, 'GET', '/fcm-token', { token: session.token });
    return (answer.json.data as { tokens: string[] }).tokens;
  };

  it('drops the devices of a session at its sign-out, not those of other sessions', async () => {
    const phone = await signIn(server);
    const tablet = await signIn(server);
    await register(phone, 'device-phone');
    await register(tablet, 'device-tablet');
    await call(server, 'POST', '/auth/logout', { token: phone.token });
    const later = await signIn(server);
    expect(await devices(later)).toEqual(['device-tablet']);
  });

  it('keeps one device per session: a new token replaces the one the session sent before', async () => {
    const phone = await signIn(server);
    const tablet = await signIn(server);
    await register(tablet, 'device-tablet');
    for (let i = 0; i < 5; i += 1) expect((await register(phone, `device-phone-${i}`)).status).toBe(200);
    // The same token again keeps it.
    await register(phone, 'device-phone-4');
    expect(await devices(phone)).toEqual(['device-tablet', 'device-phone-4']);
  });

  it('gives a device to one account at a time: the last one to register it', async () => {
    const first = await signIn(server);
    const second = await signIn(server, OTHER_PHONE);
    await register(first, 'shared-device');
    await register(second, 'shared-device');
    expect(await devices(first)).toEqual([]);
    expect(await devices(second)).toEqual(['shared-device']);
    // The first account's sign-out no longer touches a device it gave up.
    await call(server, 'POST', '/auth/logout', { token: first.token });
    expect(await devices(second)).toEqual(['shared-device']);
  });

  it('drops the devices of a session ended by a reused refresh token', async () => {
    const session = await signIn(server);
    await register(session, 'device-1');
    const renewed = await call(server, 'POST', '/auth/refresh', { headers: { Authorization: `Bearer ${session.refreshToken}` } });
    expect(renewed.status).toBe(200);
    clock += 3600_000;
    await call(server, 'POST', '/auth/refresh', { headers: { Authorization: `Bearer ${session.refreshToken}` } });
    expect(await devices(await signIn(server))).toEqual([]);
  });
});
