// Browser journeys: the web export served by the demo back end on loopback, driven in Chromium
// at a phone's size. A failing test leaves a screenshot in test-results/.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type RunningServer, type ServerOptions } from '../server/app.ts';

export const DEMO_PHONE = '0550123456';
export const DEMO_PASSWORD = 'demo1234';
export const VIEWPORT = { width: 390, height: 844 };
const RESULTS = resolve(__dirname, '..', 'test-results');
// E2E_WEB_DIST lets parallel work use its own export.
export const WEB_DIST = resolve(process.env.E2E_WEB_DIST ?? resolve(__dirname, '..', 'dist'));

export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv !== undefined && fromEnv !== '' && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path !== '') return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian package "chromium") or set CHROME_PATH.');
}

export interface Journey {
  server: () => RunningServer;
  page: () => Page;
  context: () => BrowserContext;
  /** The content-policy violations seen so far, handed over (a test that provokes one takes it). */
  takeCspViolations: () => string[];
  /** Saves a screenshot of the current page under test-results/. */
  snap: (name: string) => Promise<void>;
  /** A journey test: on failure, the page as it was is kept in test-results/. */
  test: (name: string, run: () => Promise<void>, timeoutMs?: number) => void;
}

/**
 * One server and browser per file, a fresh browser context (no storage) per test, in the device
 * zone `timezoneId` when given (the machine's otherwise). Placed orders
 * stay "Passée" unless `options` gives the demo's order schedule a step; a journey that moves
 * orders gives the server its own clock too, so that they move only when it says; `webDist`
 * serves another export (a copy a journey changes).
 */
export function withBrowser(options: Pick<ServerOptions, 'orderScheduleMs' | 'now' | 'webDist'> & { timezoneId?: string } = {}): Journey {
  const { timezoneId, ...serverOptions } = options;
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let violations: string[] = [];

  beforeAll(async () => {
    if (!existsSync(resolve(serverOptions.webDist ?? WEB_DIST, 'index.html'))) throw new Error('No web export in dist/: run `npm run export:web` first.');
    mkdirSync(RESULTS, { recursive: true });
    server = await startServer({ port: 0, webDist: WEB_DIST, enableFaults: true, orderScheduleMs: null, ...serverOptions });
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });

  beforeEach(async () => {
    server?.clearFaults();
    context = await browser?.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fr-FR', timezoneId });
    violations = [];
    await context?.exposeBinding('__reportCspViolation', (_source, text: string) => {
      violations.push(text);
    });
    await context?.addInitScript(() => {
      const report = (window as unknown as { __reportCspViolation: (text: string) => void }).__reportCspViolation;
      document.addEventListener('securitypolicyviolation', (event) => {
        report(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`);
      });
    });
    page = await context?.newPage();
    page?.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
  });

  // The served pages carry the back end's content policy: the app must live within it.
  afterEach(async () => {
    await context?.close();
    const seen = [...new Set(violations)];
    violations = [];
    if (seen.length > 0) throw new Error(`Content-Security-Policy violations:\n${seen.join('\n')}`);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const required = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is not ready`);
    return value;
  };

  const snap = (name: string) => snapPage(required(page, 'the page'), name);
  return {
    server: () => required(server, 'the server'),
    page: () => required(page, 'the page'),
    context: () => required(context, 'the browser context'),
    takeCspViolations: () => violations.splice(0),
    snap,
    test: (name, run, timeoutMs) => {
      it(
        name,
        async () => {
          try {
            await run();
          } catch (error) {
            await snap(`failed-${name}`).catch(() => undefined);
            throw error;
          }
        },
        timeoutMs,
      );
    },
  };
}

async function snapPage(page: Page, name: string): Promise<void> {
  const file = name.replace(/[^\w-]+/g, '-').slice(0, 100);
  await page.screenshot({ path: resolve(RESULTS, `${file}.png`) });
}

/** Signs in through the login page with the demo account; ends on the home feed. */
export async function signInAsDemo(journey: Journey): Promise<void> {
  const page = journey.page();
  await page.goto(`${journey.server().origin}/login`);
  await page.getByLabel('Numéro de téléphone').fill(DEMO_PHONE);
  await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL('**/home/feed');
}
