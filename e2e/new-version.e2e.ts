// A new version deployed under an open tab: the tab keeps the version it started with, whose
// chunks the deploy removed, and the new version takes over at the next start.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { eventually } from './eventually';
import { WEB_DIST, withBrowser } from './harness';

const dist = mkdtempSync(join(tmpdir(), 'kemra-web-'));
cpSync(WEB_DIST, dist, { recursive: true });
afterAll(() => rmSync(dist, { recursive: true, force: true }));
const j = withBrowser({ webDist: dist });

const CHUNKS = join(dist, '_expo', 'static', 'js', 'web');

/** A deploy whose new version no longer has `chunk`: gone from the disk and from the worker's list. */
function deployWithout(chunk: string): void {
  for (const name of readdirSync(CHUNKS)) if (name.startsWith(chunk)) rmSync(join(CHUNKS, name));
  for (const name of ['sw.js.br', 'sw.js.gz']) rmSync(join(dist, name), { force: true });
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const entry = `{url:"_expo/static/js/web/${chunk}",revision:null},`;
  if (!worker.includes(entry)) throw new Error(`no ${chunk} in the service worker's list`);
  writeFileSync(join(dist, 'sw.js'), worker.replace(entry, ''));
}

// Once the worker that update() found is installed: waiting, or active if it took over.
const UPDATE_SETTLED = `navigator.serviceWorker.getRegistration().then((r) =>
  r.installing === null && (r.waiting !== null || r.active.state === 'activated'))`;

describe('a new version under an open tab', () => {
  j.test('leaves the open tab its own chunks, and takes over at the next start', async () => {
    let page = j.page();
    const chunk = readdirSync(CHUNKS).find((name) => /^invoice-[0-9a-f]+\.js$/.test(name));
    if (chunk === undefined) throw new Error('no invoice chunk in the export');
    // Past the browser's own cache: what the service worker answers, or else the server.
    const status = () => page.evaluate((url) => fetch(url, { cache: 'no-store' }).then((answer) => answer.status), `/_expo/static/js/web/${chunk}`);

    await page.goto(`${j.server().origin}/login`);
    await page.getByLabel('Numéro de téléphone').waitFor();
    await eventually(() => page.evaluate('navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null)'), true);

    deployWithout(chunk);
    await page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r.update())');
    await eventually(() => page.evaluate(UPDATE_SETTLED), true);
    // The open tab still gets the chunk its version asks for.
    expect(await status()).toBe(200);
    expect(await page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r.waiting !== null)')).toBe(true);

    await page.close();
    page = await j.context().newPage();
    await page.goto(`${j.server().origin}/login`);
    await eventually(
      () => page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r.waiting === null && r.active.state === "activated")'),
      true,
    );
    // The new version's list holds no such chunk any more.
    expect(await status()).toBe(404);
  });
});
