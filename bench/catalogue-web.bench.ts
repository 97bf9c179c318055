// The supplier catalogue in the web build, in Chromium at a phone's size: opening a catalogue of
// 5,000 products should take about as long as one of 50 (the grid draws only what is on
// screen), and a keystroke in its search field should redraw within one frame. Also prints the
// bundle sizes, so that their growth can be followed.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_PHONE, findChromium, VIEWPORT } from '../e2e/harness';
import { startServer, type RunningServer } from '../server/app.ts';

import { catalogue, SUPPLIER_ID } from './catalogue-fixture';
import { median, report } from './report';

const ROOT = resolve(__dirname, '..');
const WEB_DIST = resolve(process.env.E2E_WEB_DIST ?? join(ROOT, 'dist'));
const ANDROID_DIST = resolve(process.env.ANDROID_DIST ?? join(ROOT, 'dist-android'));
const SIZES = [50, 5000] as const;
const RUNS = 5;
const MAX_RATIO = 1.3;
const FRAME_MS = 16;
const SEARCH_FIELD = 'input[placeholder="Rechercher dans ce catalogue..."]';

/** Bytes and gzip bytes of every file with one of `extensions` under `dir`. */
function bundleSize(dir: string, extensions: readonly string[]): { files: number; bytes: number; gzip: number } | null {
  if (!existsSync(dir)) return null;
  let files = 0;
  let bytes = 0;
  let gzip = 0;
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder)) {
      const path = join(folder, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (extensions.some((extension) => entry.endsWith(extension))) {
        const content = readFileSync(path);
        files += 1;
        bytes += content.length;
        gzip += gzipSync(content, { level: 9 }).length;
      }
    }
  };
  walk(dir);
  return { files, bytes, gzip };
}

function reportBundle(platform: string, dir: string, extensions: readonly string[]): void {
  const size = bundleSize(join(dir, '_expo', 'static', 'js'), extensions);
  if (size === null || size.files === 0) {
    report(`${platform} bundle: skipped, no export in ${dir}`);
    return;
  }
  report(`${platform} bundle: ${size.bytes} bytes, ${size.gzip} bytes gzip (${size.files} files, ${dir})`);
}

/**
 * Watches the page from its first script on: when the first card of the generated catalogue
 * appears, when the supplier card was tapped, and when the page last changed.
 */
function watchPage(): void {
  const watch = window as unknown as { __bench: { tappedAt: number; firstCardAt: number; changedAt: number } };
  watch.__bench = { tappedAt: 0, firstCardAt: 0, changedAt: 0 };
  document.addEventListener('click', () => (watch.__bench.tappedAt ||= performance.now()), true);
  new MutationObserver(() => {
    const now = performance.now();
    watch.__bench.changedAt = now;
    if (watch.__bench.firstCardAt === 0 && document.getElementById('product_img_bench-0') !== null) watch.__bench.firstCardAt = now;
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** From the tap on the supplier card to the first card of its catalogue, in ms. */
async function openCatalogue(page: Page, server: RunningServer, size: number): Promise<number> {
  server.addFault({ method: 'GET', path: `/suppliers/${SUPPLIER_ID}/catalogue`, status: 200, body: { success: true, data: catalogue(size) } });
  // A fresh start each time: the catalogue's state holder lives as long as the page.
  await page.goto(`${server.origin}/home/feed`);
  await page.getByText('Sahel Boissons').first().click();
  await page.locator('#product_img_bench-0').waitFor();
  return page.evaluate(() => {
    const watch = (window as unknown as { __bench: { tappedAt: number; firstCardAt: number } }).__bench;
    return watch.firstCardAt - watch.tappedAt;
  });
}

/**
 * Types and erases queries in the search field; each keystroke's time until the page has
 * redrawn. Handed to the page as text: the test transform would rewrite an async function with
 * helpers that do not exist there.
 */
const KEYSTROKES = `(async () => {
  const watch = window.__bench;
  const input = document.querySelector(${JSON.stringify(SEARCH_FIELD)});
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  const texts = [];
  for (const query of ['eau 1', 'JUS', 'carton de 2', 'zzz', 'é']) {
    for (let n = 1; n <= query.length; n += 1) texts.push(query.slice(0, n));
    for (let n = query.length - 1; n >= 0; n -= 1) texts.push(query.slice(0, n));
  }
  const times = [];
  input.focus();
  for (const text of texts) {
    await frame();
    watch.changedAt = 0;
    const start = performance.now();
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const handled = performance.now();
    await frame();
    times.push(Math.max(handled, watch.changedAt) - start);
  }
  return times;
})()`;

async function keystrokes(page: Page): Promise<number[]> {
  return (await page.evaluate(KEYSTROKES)) as number[];
}

describe('catalogue in the web build', () => {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it(`opens ${SIZES[1]} products about as fast as ${SIZES[0]}, and searches within a frame`, async () => {
    reportBundle('web', WEB_DIST, ['.js']);
    reportBundle('android', ANDROID_DIST, ['.hbc', '.js']);
    if (!existsSync(join(WEB_DIST, 'index.html'))) {
      report(`catalogue web benchmark: skipped, no web export in ${WEB_DIST} (run \`npm run export:web\` or set E2E_WEB_DIST)`);
      return;
    }

    server = await startServer({ port: 0, webDist: WEB_DIST, enableFaults: true, orderScheduleMs: null });
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fr-FR' });
    await context.addInitScript(watchPage);
    const page = await context.newPage();
    await page.goto(`${server.origin}/login`);
    await page.getByLabel('Numéro de téléphone').fill(DEMO_PHONE);
    await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await page.waitForURL('**/home/feed');

    const opened: Record<number, number[]> = { [SIZES[0]]: [], [SIZES[1]]: [] };
    // One warm-up, then the sizes alternate so that drift touches both alike.
    await openCatalogue(page, server, SIZES[0]);
    let shown: number = SIZES[0];
    for (let run = 0; run < RUNS; run += 1) {
      for (const size of run % 2 === 0 ? SIZES : [...SIZES].reverse()) {
        opened[size].push(await openCatalogue(page, server, size));
        shown = size;
      }
    }
    const small = median(opened[SIZES[0]]);
    const large = median(opened[SIZES[1]]);
    const ratio = large / small;
    report(
      `catalogue first render (tap → first card), median of ${RUNS}: ${SIZES[0]} products ${small.toFixed(1)} ms, ` +
        `${SIZES[1]} products ${large.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (budget ${MAX_RATIO}: ${ratio <= MAX_RATIO ? 'ok' : 'OVER'})`,
    );

    if (shown !== SIZES[1]) await openCatalogue(page, server, SIZES[1]);
    const typed = await keystrokes(page);
    const middle = median(typed);
    report(
      `catalogue search keystroke over ${SIZES[1]} products, ${typed.length} keystrokes: median ${middle.toFixed(1)} ms ` +
        `(${(middle / FRAME_MS).toFixed(2)} frame, budget 1: ${middle <= FRAME_MS ? 'ok' : 'OVER'}), slowest ${Math.max(...typed).toFixed(1)} ms`,
    );

    expect(ratio).toBeLessThanOrEqual(MAX_RATIO);
    expect(middle).toBeLessThanOrEqual(FRAME_MS);
  });
});
