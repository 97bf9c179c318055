import { buildConfig, checkApiOrigin } from './config';

describe('checkApiOrigin', () => {
  it.each([
    ['https://api.kemra.dz', true, undefined, true],
    ['http://api.kemra.dz', true, undefined, false],
    ['http://127.0.0.1:8787', true, undefined, false],
    ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787', true],
    ['http://127.0.0.1:8787', true, 'http://127.0.0.1:9999', false],
    ['http://localhost:8787', false, undefined, true],
    ['http://192.168.1.20:8787', false, undefined, true],
    ['http://api.kemra.dz', false, undefined, false],
    ['ftp://localhost', false, undefined, false],
    ['not a url', false, undefined, false],
  ])('%p (production %p, page %p) accepted: %p', (origin, production, page, accepted) => {
    const check = () => checkApiOrigin(origin, production, page);
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow();
  });
});

it('derives the API base and the demo-served defaults from the origin', () => {
  const config = buildConfig({ apiOrigin: 'https://api.kemra.dz/', supportPhone: '+213 550 00 00 00' });
  expect(config.apiBaseUrl).toBe('https://api.kemra.dz/api');
  expect(config.avatarServiceUrl).toBe('https://api.kemra.dz/api/');
  expect(config.supportPhone).toBe('213550000000');
  expect([config.connectTimeoutMs, config.receiveTimeoutMs]).toEqual([30_000, 30_000]);
});

describe('the initials-avatar service', () => {
  // The setting is the service's base address, as a real service is configured; the app adds
  // the path its pictures are served under.
  it.each([
    [undefined, 'https://api.kemra.dz/api/'],
    ['', 'https://api.kemra.dz/api/'],
    ['https://avatars.example', 'https://avatars.example/api/'],
    ['https://avatars.example/', 'https://avatars.example/api/'],
    ['https://cdn.example/initials', 'https://cdn.example/initials/api/'],
  ])('setting %p gives pictures at %p', (avatarServiceBase, url) => {
    const config = buildConfig({ apiOrigin: 'https://api.kemra.dz', avatarServiceBase });
    expect(config.avatarServiceUrl).toBe(url);
  });
});

it.each([
  [undefined, false],
  ['', false],
  ['0', false],
  ['true', false],
  ['1', true],
])('EXPO_PUBLIC_TENDERS=%p opens the tender pages: %p', (tenders, enabled) => {
  expect(buildConfig({ apiOrigin: 'https://api.kemra.dz', tenders }).tendersEnabled).toBe(enabled);
});
