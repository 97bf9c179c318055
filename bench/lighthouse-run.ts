// Lighthouse (mobile preset, simulated slow phone) on a first visit: a fresh browser profile
// each run, so nothing is cached. A signed-in visit is seeded with the storage a real sign-in
// left (see lighthouse-page.mjs).
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import type { Browser } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_PHONE, findChromium } from '../e2e/harness';

export interface LighthouseResult {
  /** null when Lighthouse could not score the page (see `problem`). */
  score: number | null;
  problem: string | undefined;
  lcpMs: number;
  tbtMs: number;
  /** Bytes the page downloaded (Lighthouse's total byte weight). */
  bytes: number;
  /** Lighthouse's measure of this machine's speed when it ran (higher is faster). */
  benchmarkIndex: number;
}

/** What a signed-in tab keeps: local storage (the cache box) and session storage (the tokens). */
export interface StorageSeed {
  local: Record<string, string>;
  session: Record<string, string>;
}

const RUN = resolve(__dirname, 'lighthouse-page.mjs');

/** Signs in with the demo account and returns what the tab then keeps. */
export async function signedInStorage(browser: Browser, origin: string): Promise<StorageSeed> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/login`);
    await page.getByLabel('Numéro de téléphone').fill(DEMO_PHONE);
    await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await page.waitForURL('**/home/feed');
    return (await page.evaluate(
      '({ local: Object.fromEntries(Object.entries(localStorage)), session: Object.fromEntries(Object.entries(sessionStorage)) })',
    )) as StorageSeed;
  } finally {
    await context.close();
  }
}

function launchChrome(profile: string): Promise<{ port: number; stop: () => void }> {
  const chrome = spawn(
    findChromium(),
    ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return new Promise((done, fail) => {
    let output = '';
    chrome.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (listening !== null) done({ port: Number(listening[1]), stop: () => chrome.kill() });
    });
    chrome.on('exit', (code) => fail(new Error(`Chromium ended (${code}) before listening: ${output}`)));
  });
}

export async function lighthouse(url: string, profiles: string, seed?: StorageSeed): Promise<LighthouseResult> {
  const chrome = await launchChrome(mkdtempSync(join(profiles, 'profile-')));
  try {
    const stamp = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
    const reportFile = join(profiles, `report-${stamp}.json`);
    const args = [RUN, url, String(chrome.port), reportFile];
    if (seed !== undefined) {
      const seedFile = join(profiles, `seed-${stamp}.json`);
      writeFileSync(seedFile, JSON.stringify(seed));
      args.push(seedFile);
    }
    // Not a synchronous call: the demo back end answering Lighthouse runs in this process.
    await promisify(execFile)(process.execPath, args, { maxBuffer: 64 * 1024 * 1024 });
    const lhr = JSON.parse(readFileSync(reportFile, 'utf8')) as {
      categories: { performance: { score: number | null } };
      audits: Record<string, { numericValue: number; errorMessage?: string }>;
      runtimeError?: { code: string; message: string };
      environment: { benchmarkIndex: number };
    };
    return {
      score: lhr.categories.performance.score,
      problem: lhr.runtimeError?.message ?? lhr.audits['largest-contentful-paint'].errorMessage,
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
      tbtMs: lhr.audits['total-blocking-time'].numericValue,
      bytes: lhr.audits['total-byte-weight'].numericValue,
      benchmarkIndex: lhr.environment.benchmarkIndex,
    };
  } finally {
    chrome.stop();
  }
}
