// The app against a blank Expo Router app of the same versions (bench/floor), both exported
// for web and Android in this run and served by the demo back end: bytes and time to the first
// text on a slow phone and network, the login form after the splash, Lighthouse, Hermes size
// and icon fonts. Each figure is printed with its ratio and budget; the goals are asserted last.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startServer, type RunningServer } from '../server/app.ts';

import { bundledIconFonts, drawnIconFamilies, hermesBytes } from './android-weight';
import { exportAndroid, exportWeb } from './exports';
import { lighthouse, signedInStorage, type LighthouseResult } from './lighthouse-run';
import { packageWeights } from './package-weight';
import { probeStart, SLOW_PHONE } from './start-probe';
import { median, report } from './report';

const ROOT = resolve(__dirname, '..');
const FLOOR = join(__dirname, 'floor');
const RUNS = 3;
const LIGHTHOUSE_RUNS = 5;
const SPLASH_MS = 2500;

const BUDGET = {
  jsRatio: 1.3,
  firstTextRatio: 1.3,
  loginAfterSplashMs: 1500,
  hermesRatio: 1.6,
  lighthouseLogin: 0.85,
  lighthouseFeed: 0.75,
  feedTbtMs: 300,
};

/** The run of median score (its own LCP and TBT with it); unscored runs count as 0. */
function medianRun(results: LighthouseResult[]): LighthouseResult {
  return [...results].sort((a, b) => (a.score ?? 0) - (b.score ?? 0))[Math.floor(results.length / 2)];
}

function verdict(ok: boolean): string {
  return ok ? 'ok' : 'OVER';
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

describe('start-up weight against the blank app', () => {
  const work = mkdtempSync(join(tmpdir(), 'kemra-bench-'));
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;

  afterAll(async () => {
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('prints every start-up figure with its ratio and budget', async () => {
    // BENCH_APP_WEB / BENCH_APP_ANDROID measure an export made elsewhere (an earlier commit).
    const appWeb = process.env.BENCH_APP_WEB ?? exportWeb(ROOT, join(work, 'app-web'), { app: true });
    const appAndroid = process.env.BENCH_APP_ANDROID ?? exportAndroid(ROOT, join(work, 'app-android'));
    const floorWeb = exportWeb(FLOOR, join(work, 'floor-web'), { app: false });
    const floorAndroid = exportAndroid(FLOOR, join(work, 'floor-android'));

    const app = await startServer({ port: 0, webDist: appWeb, orderScheduleMs: null });
    servers.push(app);
    const floor = await startServer({ port: 0, webDist: floorWeb, orderScheduleMs: null });
    servers.push(floor);
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });

    // Cold visits, alternating so that drift touches both alike.
    const appRuns = [];
    const floorRuns = [];
    for (let run = 0; run < RUNS; run += 1) {
      floorRuns.push(await probeStart(browser, `${floor.origin}/`, SLOW_PHONE, false));
      appRuns.push(await probeStart(browser, `${app.origin}/`, SLOW_PHONE, true));
    }
    const appJs = median(appRuns.map((r) => r.jsBytes));
    const floorJs = median(floorRuns.map((r) => r.jsBytes));
    const jsRatio = appJs / floorJs;
    report(
      `web JS on the wire before the first text: app ${kb(appJs)} in ${appRuns[0].jsFiles} files, ` +
        `blank ${kb(floorJs)} in ${floorRuns[0].jsFiles} — ${jsRatio.toFixed(2)}× (budget ${BUDGET.jsRatio}×: ${verdict(jsRatio <= BUDGET.jsRatio)})`,
    );
    const appText = median(appRuns.map((r) => r.firstTextAt));
    const floorText = median(floorRuns.map((r) => r.firstTextAt));
    const textRatio = appText / floorText;
    report(
      `time to the first text, CPU 4×, 150 ms / 1.6 Mbit/s, median of ${RUNS}: app ${(appText / 1000).toFixed(2)} s, ` +
        `blank ${(floorText / 1000).toFixed(2)} s — ${textRatio.toFixed(2)}× (budget ${BUDGET.firstTextRatio}×: ${verdict(textRatio <= BUDGET.firstTextRatio)})`,
    );
    const afterSplash = median(appRuns.map((r) => r.loginInteractiveAt - (r.firstTextAt + SPLASH_MS)));
    report(
      `login form interactive after the splash's ${SPLASH_MS / 1000} s: ${afterSplash.toFixed(0)} ms ` +
        `(budget ${BUDGET.loginAfterSplashMs} ms: ${verdict(afterSplash <= BUDGET.loginAfterSplashMs)}); ` +
        `from the address typed: ${(median(appRuns.map((r) => r.loginInteractiveAt)) / 1000).toFixed(2)} s`,
    );

    report(`web JS on the wire by the time the login form takes a character: ${kb(median(appRuns.map((r) => r.loginJsBytes)))}`);
    // The chunks the login form needed (the first text needs none when the page draws the brand).
    const startupChunks = [...new Set(appRuns.flatMap((r) => (r.jsNames.length > 0 ? r.jsNames : r.loginJsNames)))];
    const weights = await packageWeights(appWeb, startupChunks);
    report(`start-up chunks by package (${startupChunks.length} files, raw bytes):`);
    for (const [name, bytes] of weights.slice(0, 15)) report(`  ${kb(bytes).padStart(7)}  ${name}`);

    const appHermes = hermesBytes(appAndroid);
    const floorHermes = hermesBytes(floorAndroid);
    const hermesRatio = appHermes / floorHermes;
    report(
      `Android Hermes bytecode: app ${kb(appHermes)}, blank ${kb(floorHermes)} — ${hermesRatio.toFixed(2)}× ` +
        `(budget ${BUDGET.hermesRatio}×: ${verdict(hermesRatio <= BUDGET.hermesRatio)})`,
    );
    const bundled = bundledIconFonts(appAndroid, ROOT);
    const drawn = drawnIconFamilies(join(ROOT, 'src'));
    const extra = bundled.filter((family) => !drawn.includes(family));
    report(
      `Android icon fonts bundled: ${bundled.join(', ') || 'none'}; drawn: ${drawn.join(', ')} ` +
        `(budget: only the drawn ones: ${verdict(extra.length === 0)}${extra.length > 0 ? `, extra ${extra.join(', ')}` : ''})`,
    );

    const profiles = join(work, 'profiles');
    mkdirSync(profiles);
    const storage = await signedInStorage(browser, app.origin);
    // Lighthouse's simulated phone scales what this machine does, so one run swings with its load:
    // the median of a few runs, taken in turns so that drift touches all three pages alike.
    const runs: Record<'floor' | 'login' | 'feed', LighthouseResult[]> = { floor: [], login: [], feed: [] };
    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
      runs.floor.push(await lighthouse(`${floor.origin}/`, profiles));
      runs.login.push(await lighthouse(`${app.origin}/login`, profiles));
      runs.feed.push(await lighthouse(`${app.origin}/home/feed`, profiles, storage));
    }
    const floorScore = medianRun(runs.floor);
    const login = medianRun(runs.login);
    const feed = medianRun(runs.feed);
    report(`Lighthouse, median of ${LIGHTHOUSE_RUNS} runs; this machine's benchmark index ${median(runs.login.map((r) => r.benchmarkIndex)).toFixed(0)}`);
    const score = (result: LighthouseResult) => (result.score === null ? `no score (${result.problem ?? 'unknown error'})` : result.score.toFixed(2));
    const line = (what: string, all: LighthouseResult[], budget: number) => {
      const result = medianRun(all);
      report(
        `Lighthouse mobile performance, ${what}: ${score(result)} (LCP ${(result.lcpMs / 1000).toFixed(1)} s, ` +
          `TBT ${result.tbtMs.toFixed(0)} ms; runs ${all.map(score).join(', ')}; blank ${score(floorScore)}) ` +
          `(budget ≥ ${budget}: ${verdict((result.score ?? 0) >= budget)})`,
      );
    };
    line('login page', runs.login, BUDGET.lighthouseLogin);
    line('home feed, first visit', runs.feed, BUDGET.lighthouseFeed);
    // Its own median, not the median-score run's: one run's blocking time swings most with the machine.
    const feedTbt = median(runs.feed.map((r) => r.tbtMs));
    report(
      `total blocking time on the home feed, median of ${LIGHTHOUSE_RUNS}: ${feedTbt.toFixed(0)} ms ` +
        `(runs ${runs.feed.map((r) => r.tbtMs.toFixed(0)).join(', ')}) (budget ${BUDGET.feedTbtMs} ms: ${verdict(feedTbt <= BUDGET.feedTbtMs)})`,
    );

    expect({
      jsRatio: jsRatio <= BUDGET.jsRatio,
      textRatio: textRatio <= BUDGET.firstTextRatio,
      afterSplash: afterSplash <= BUDGET.loginAfterSplashMs,
      hermesRatio: hermesRatio <= BUDGET.hermesRatio,
      extraFonts: extra,
      lighthouseLogin: (login.score ?? 0) >= BUDGET.lighthouseLogin,
      lighthouseFeed: (feed.score ?? 0) >= BUDGET.lighthouseFeed,
      feedTbt: feedTbt <= BUDGET.feedTbtMs,
    }).toEqual({
      jsRatio: true,
      textRatio: true,
      afterSplash: true,
      hermesRatio: true,
      extraFonts: [],
      lighthouseLogin: true,
      lighthouseFeed: true,
      feedTbt: true,
    });
  }, 1_200_000);
});
