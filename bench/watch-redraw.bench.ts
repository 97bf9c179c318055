// How long the heaviest pages hold the main thread when a watched state changes, in the web
// build on a phone-sized Chromium slowed 4×: a keystroke in the 5,000-product catalogue and in
// the marketplace search over it, a product added to the cart from that catalogue, a category
// chosen on a feed of 300 suppliers. The figure decides where a page may watch its holder with
// `useWatchDeferred` (transitions) instead of `useWatch` (CONTRIBUTING): where the plain form
// blocks past BLOCK_BUDGET_MS and the transition form at least halves it. Set
// BENCH_WATCH_COMPARE_WEB to another export (the same app with the other form of the hook on a
// page), or to several as `label=path,label=path`, to measure them all in this run, alternating,
// with each one's block ratio to this export.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_PHONE, findChromium, VIEWPORT } from '../e2e/harness';
import { startServer, type RunningServer } from '../server/app.ts';

import { catalogue, SUPPLIER_ID } from './catalogue-fixture';
import { median, report } from './report';
import { SLOW_PHONE } from './start-probe';

const ROOT = resolve(__dirname, '..');
const PRODUCTS = 5000;
const FEED_SUPPLIERS = 300;
const RUNS = 3;
// A long task (50 ms, taps wait behind it) on an ordinary phone, on this 4× slowed one.
const BLOCK_BUDGET_MS = 200;

interface Variant {
  label: string;
  dist: string;
  server?: RunningServer;
  page?: Page;
}

interface Measure {
  /** Longest stretch without a turn of the event loop, from the input until the page settled. */
  block: number;
  /** From the input until the page's last change. */
  settled: number;
}

/**
 * From the first script on: the page's last DOM change, the last input, and a heartbeat of
 * zero-delay timers whose gaps are the main thread's blocks.
 */
function watchPage(): void {
  const watch = window as unknown as { __watch: { beats: number[]; changedAt: number; inputAt: number; beating: boolean } };
  watch.__watch = { beats: [], changedAt: 0, inputAt: 0, beating: false };
  const input = () => (watch.__watch.inputAt = performance.now());
  document.addEventListener('pointerdown', input, true);
  document.addEventListener('input', input, true);
  new MutationObserver(() => (watch.__watch.changedAt = performance.now())).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
}

// Handed to the page as text: the test transform would rewrite functions with helpers that do
// not exist there.
const START = `(() => {
  const w = window.__watch;
  w.beats = [];
  w.inputAt = 0;
  w.changedAt = 0;
  w.beating = true;
  const beat = () => {
    w.beats.push(performance.now());
    if (w.beating) setTimeout(beat, 0);
  };
  beat();
})()`;

/** Waits until nothing changed for `quiet` ms, then measures since the last input. */
const settle = (quiet: number) => `(async () => {
  const w = window.__watch;
  const wait = (ms) => new Promise((done) => setTimeout(done, ms));
  const started = performance.now();
  while (w.inputAt === 0 || performance.now() - Math.max(w.changedAt, w.inputAt) < ${quiet}) {
    if (performance.now() - started > 20000) break;
    await wait(20);
  }
  w.beating = false;
  let block = 0;
  for (let i = 1; i < w.beats.length; i += 1) {
    if (w.beats[i] > w.inputAt) block = Math.max(block, w.beats[i] - w.beats[i - 1]);
  }
  return { block, settled: Math.max(0, w.changedAt - w.inputAt) };
})()`;

/** Types, then erases, each query; one measure per keystroke, at a brisk typist's pace. */
const typing = (field: string, queries: string[]) => `(async () => {
  const w = window.__watch;
  const input = document.querySelector(${JSON.stringify(field)});
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const wait = (ms) => new Promise((done) => setTimeout(done, ms));
  const texts = [];
  for (const query of ${JSON.stringify(queries)}) {
    for (let n = 1; n <= query.length; n += 1) texts.push(query.slice(0, n));
    for (let n = query.length - 1; n >= 0; n -= 1) texts.push(query.slice(0, n));
  }
  input.focus();
  const measures = [];
  for (const text of texts) {
    await wait(150);
    ${START}
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    measures.push(await ${settle(150)});
  }
  return measures;
})()`;

async function measureClick(page: Page, click: () => Promise<void>, quiet = 300): Promise<Measure> {
  await page.evaluate(START);
  await click();
  return (await page.evaluate(settle(quiet))) as Measure;
}

async function openCatalogue(variant: Variant): Promise<Page> {
  const page = variant.page!;
  variant.server!.addFault({ method: 'GET', path: `/suppliers/${SUPPLIER_ID}/catalogue`, status: 200, body: { success: true, data: catalogue(PRODUCTS) } });
  await page.goto(`${variant.server!.origin}/home/feed`);
  await page.getByText('Sahel Boissons').first().click();
  await page.locator('#product_img_bench-0').waitFor();
  return page;
}

// `deferred`: the page watches the changed holder with `useWatchDeferred`, whose figure is only
// shown; every other page is held to the budget.
const SCENARIOS: { name: string; deferred?: true; run: (variant: Variant) => Promise<Measure[]> }[] = [
  {
    name: `catalogue keystroke (${PRODUCTS} products)`,
    run: async (variant) => {
      const page = await openCatalogue(variant);
      return (await page.evaluate(typing('input[placeholder="Rechercher dans ce catalogue..."]', ['eau 1', 'JUS', 'zzz']))) as Measure[];
    },
  },
  {
    name: `catalogue add to cart (${PRODUCTS} products)`,
    run: async (variant) => {
      const page = await openCatalogue(variant);
      const measures: Measure[] = [];
      for (const id of [0, 1, 2, 3]) {
        const button = page.getByRole('button', { name: /^Ajouter .* au panier$/ }).nth(id);
        measures.push(await measureClick(page, () => button.click()));
      }
      return measures;
    },
  },
  {
    name: `marketplace search keystroke (${PRODUCTS} + demo products)`,
    run: async (variant) => {
      const page = variant.page!;
      variant.server!.addFault({ method: 'GET', path: `/suppliers/${SUPPLIER_ID}/catalogue`, status: 200, body: { success: true, data: catalogue(PRODUCTS) } });
      await page.goto(`${variant.server!.origin}/home/feed/search`);
      await page.getByTestId('search-screen').getByRole('searchbox').waitFor();
      await page.waitForTimeout(1000);
      return (await page.evaluate(typing('[data-testid="search-screen"] input', ['eau 1', 'jus', 'zzz']))) as Measure[];
    },
  },
  {
    name: `feed category (${FEED_SUPPLIERS} suppliers)`,
    deferred: true,
    run: async (variant) => {
      const page = variant.page!;
      await page.route('**/api/suppliers', async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: Record<string, unknown>[] };
        const data = Array.from({ length: FEED_SUPPLIERS }, (_, i) => ({ ...body.data[i % body.data.length], id: `bench-s${i}` }));
        await route.fulfill({ response: answer, json: { ...body, data } });
      });
      try {
        await page.goto(`${variant.server!.origin}/home/feed`);
        await page.getByRole('radio', { name: 'Boissons' }).waitFor();
        await page.waitForTimeout(3000);
        const measures: Measure[] = [];
        for (const category of ['Boissons', 'Tous', 'Épicerie', 'Tous']) {
          measures.push(await measureClick(page, () => page.getByRole('radio', { name: category }).click(), 1500));
        }
        return measures;
      } finally {
        await page.unroute('**/api/suppliers');
      }
    },
  },
];

async function signIn(context: BrowserContext, variant: Variant): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${variant.server!.origin}/login`);
  await page.getByLabel('Numéro de téléphone').fill(DEMO_PHONE);
  await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL('**/home/feed');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
  variant.page = page;
}

function figure(measures: Measure[]): string {
  const blocks = measures.map((m) => m.block);
  return `longest block median ${median(blocks).toFixed(1)} ms, worst ${Math.max(...blocks).toFixed(1)} ms; settled median ${median(measures.map((m) => m.settled)).toFixed(0)} ms`;
}

describe('watched states on the heaviest pages', () => {
  const variants: Variant[] = [{ label: 'this export', dist: resolve(process.env.E2E_WEB_DIST ?? join(ROOT, 'dist')) }];
  for (const entry of (process.env.BENCH_WATCH_COMPARE_WEB ?? '').split(',').filter((text: string) => text !== '')) {
    const [label, dist] = entry.includes('=') ? entry.split('=', 2) : ['compared export', entry];
    variants.push({ label, dist: resolve(dist) });
  }
  let browser: Browser | undefined;

  afterAll(async () => {
    await browser?.close();
    for (const variant of variants) await variant.server?.close();
  });

  it('keeps each redraw of a plainly watched state within a long task of an ordinary phone', async () => {
    if (!existsSync(join(variants[0].dist, 'index.html'))) {
      report(`watch redraw benchmark: skipped, no web export in ${variants[0].dist} (run \`npm run export:web\` or set E2E_WEB_DIST)`);
      return;
    }
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
    for (const variant of variants) {
      variant.server = await startServer({ port: 0, webDist: variant.dist, enableFaults: true, orderScheduleMs: null });
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fr-FR' });
      await context.addInitScript(watchPage);
      await signIn(context, variant);
    }

    const measured = new Map<string, Measure[]>();
    for (let run = 0; run < RUNS; run += 1) {
      for (const scenario of SCENARIOS) {
        // The variants alternate so that drift touches them alike.
        for (const variant of run % 2 === 0 ? variants : [...variants].reverse()) {
          const key = `${scenario.name}|${variant.label}`;
          measured.set(key, [...(measured.get(key) ?? []), ...(await scenario.run(variant))]);
        }
      }
    }

    const over: string[] = [];
    for (const scenario of SCENARIOS) {
      const [own, ...others] = variants.map((variant) => measured.get(`${scenario.name}|${variant.label}`) ?? []);
      const block = median(own.map((m) => m.block));
      let line = `watch redraw, ${scenario.name}, CPU ${SLOW_PHONE.cpuSlowdown}×, ${own.length} inputs: ${variants[0].label} ${figure(own)}`;
      others.forEach((other, index) => {
        line += ` | ${variants[index + 1].label} ${figure(other)}, block ratio ${(block / median(other.map((m) => m.block))).toFixed(2)}`;
      });
      if (scenario.deferred) line += ' (transitions)';
      else {
        line += ` (budget ${BLOCK_BUDGET_MS} ms: ${block <= BLOCK_BUDGET_MS ? 'ok' : 'OVER'})`;
        if (block > BLOCK_BUDGET_MS) over.push(scenario.name);
      }
      report(line);
    }
    expect(over).toEqual([]);
  });
});
