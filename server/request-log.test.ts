import { RequestLog } from './request-log.ts';

const LIMITS = { maxEntries: 5, maxBytes: 2000, maxBodyBytes: 500 };

function fill(log: RequestLog, count: number, body: unknown = { n: 1 }) {
  for (let i = 0; i < count; i += 1) log.attachBody(log.record('POST', `/r/${i}`, {}, undefined), body);
}

describe('the request log', () => {
  it.each([
    ['more requests than it keeps', 12, { n: 1 }, 5],
    ['bodies that fill its bytes first', 12, { text: 'x'.repeat(450) }, 4],
  ])('keeps the newest when it gets %s', (_case, count, body, kept) => {
    const log = new RequestLog(LIMITS);
    fill(log, count, body);
    const entries = log.entries();
    expect(entries.map((e) => e.path)).toEqual(Array.from({ length: kept }, (_, i) => `/r/${count - kept + i}`));
    expect(log.size().bytes).toBeLessThanOrEqual(LIMITS.maxBytes);
  });

  it('keeps a note of the size in place of a body above its limit', () => {
    const log = new RequestLog(LIMITS);
    fill(log, 1, { photo: 'A'.repeat(10_000) });
    expect(log.entries()[0].body).toEqual({ omitted: expect.any(String), bytes: expect.any(Number) });
    expect(log.size().bytes).toBeLessThan(500);
  });

  it('cuts a deeply nested body instead of overflowing the stack', () => {
    let nested: unknown = 'bottom';
    for (let i = 0; i < 100_000; i += 1) nested = [nested];
    const log = new RequestLog(LIMITS);
    expect(() => fill(log, 1, nested)).not.toThrow();
    expect(JSON.stringify(log.entries()[0].body)).toContain('nested too deep');
  });

  it('holds fingerprints, never the secrets, and the same secret gives the same fingerprint', () => {
    const log = new RequestLog(LIMITS);
    const entry = log.record('POST', '/clients/register', {}, 'Bearer tok-123');
    log.attachBody(entry, { phone: '0550', password: 'hunter22', nested: [{ new_password: 'other-secret' }], password_hint: 7 });
    const text = JSON.stringify(log.entries());
    for (const secret of ['tok-123', 'hunter22', 'other-secret']) expect(text).not.toContain(secret);
    expect(entry.authorization).toBe(log.fingerprint('Bearer tok-123'));
    expect(entry.body).toEqual({ phone: '0550', password: log.fingerprint('hunter22'), nested: [{ new_password: log.fingerprint('other-secret') }], password_hint: 7 });
    expect(log.fingerprint('hunter22')).not.toBe(new RequestLog(LIMITS).fingerprint('hunter22'));
  });
});
