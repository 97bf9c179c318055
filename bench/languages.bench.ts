// What the second language costs a French visitor: the app's start path (the scripts fetched
// before the login form takes a character, and the time until it does) against the same app
// before it spoke Arabic (BENCH_LANGUAGES_BASE, a commit), both exported and served in this run,
// visited in turns on a slow phone and network. Then the Arabic visit: its own chunk, fetched
// only then. Each figure is printed with its budget; the goals are asserted last.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startServer, type RunningServer } from '../server/app.ts';

import { exportWeb } from './exports';
import { median, report } from './report';
import { FRENCH_VISITOR, probeStart, SLOW_PHONE, type ProbeResult, type Visitor } from './start-probe';

const ROOT = resolve(__dirname, '..');
// The last commit before the app spoke Arabic.
const BASE = process.env.BENCH_LANGUAGES_BASE ?? '6506c6f';
const RUNS = Number(process.env.BENCH_LANGUAGES_RUNS ?? 7);
const BUDGET = { frenchBytesRatio: 1.05, frenchLoginRatio: 1.05 };
const ARABIC_CHUNK = /\/arabic-[0-9a-f]+\.js$/;

// The login field found by its kind, whatever the language of its name.
const ARABIC_VISITOR: Visitor = { locale: 'ar-DZ', storage: { 'kemra.language': 'ar' }, field: 'input[inputmode="tel"], input[type="tel"]' };

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** The app at `ref`, exported with this checkout's packages (a worktree of its own, removed after). */
function exportAt(ref: string, outputDir: string, work: string): string {
  const tree = join(work, 'base-tree');
  execFileSync('git', ['worktree', 'add', '--detach', tree, ref], { cwd: ROOT, stdio: 'ignore' });
  try {
    symlinkSync(join(ROOT, 'node_modules'), join(tree, 'node_modules'), 'dir');
    return exportWeb(tree, outputDir, { app: true });
  } finally {
    execFileSync('git', ['worktree', 'remove', '--force', tree], { cwd: ROOT, stdio: 'ignore' });
  }
}

describe('the second language against the French start path', () => {
  const work = mkdtempSync(join(tmpdir(), 'kemra-languages-'));
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;

  afterAll(async () => {
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('prints the French start path before and after, and the Arabic visit', async () => {
    const before = process.env.BENCH_LANGUAGES_BASE_WEB ?? exportAt(BASE, join(work, 'before-web'), work);
    const after = process.env.BENCH_APP_WEB ?? exportWeb(ROOT, join(work, 'after-web'), { app: true });
    const beforeServer = await startServer({ port: 0, webDist: before, orderScheduleMs: null });
    servers.push(beforeServer);
    const afterServer = await startServer({ port: 0, webDist: after, orderScheduleMs: null });
    servers.push(afterServer);
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });

    const beforeRuns: ProbeResult[] = [];
    const afterRuns: ProbeResult[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      beforeRuns.push(await probeStart(browser, `${beforeServer.origin}/`, SLOW_PHONE, true, FRENCH_VISITOR));
      afterRuns.push(await probeStart(browser, `${afterServer.origin}/`, SLOW_PHONE, true, FRENCH_VISITOR));
    }
    const bytes = (runs: ProbeResult[]) => median(runs.map((r) => r.loginJsBytes));
    const login = (runs: ProbeResult[]) => median(runs.map((r) => r.loginInteractiveAt));
    const bytesRatio = bytes(afterRuns) / bytes(beforeRuns);
    const loginRatio = login(afterRuns) / login(beforeRuns);
    report(`French start path, medians of ${RUNS}, CPU 4×, 150 ms / 1.6 Mbit/s; before = ${BASE}`);
    report(
      `  scripts on the wire by the login form: before ${kb(bytes(beforeRuns))}, after ${kb(bytes(afterRuns))} — ` +
        `${bytesRatio.toFixed(3)}× (budget ${BUDGET.frenchBytesRatio}×)`,
    );
    report(
      `  login form takes a character: before ${(login(beforeRuns) / 1000).toFixed(2)} s, after ${(login(afterRuns) / 1000).toFixed(2)} s — ` +
        `${loginRatio.toFixed(3)}× (budget ${BUDGET.frenchLoginRatio}×)`,
    );
    const frenchFetchedArabic = afterRuns.some((r) => r.loginJsNames.some((name) => ARABIC_CHUNK.test(name)));
    report(`  Arabic chunk fetched on a French visit: ${frenchFetchedArabic ? 'YES' : 'no'}`);

    const arabicRuns: ProbeResult[] = [];
    for (let run = 0; run < 3; run += 1) arabicRuns.push(await probeStart(browser, `${afterServer.origin}/`, SLOW_PHONE, true, ARABIC_VISITOR));
    const arabicChunk = arabicRuns[0].loginJsNames.find((name) => ARABIC_CHUNK.test(name));
    report(
      `Arabic visit: scripts by the login form ${kb(bytes(arabicRuns))} (its own chunk ${arabicChunk ?? 'NOT FETCHED'}), ` +
        `login form at ${(login(arabicRuns) / 1000).toFixed(2)} s`,
    );

    expect(frenchFetchedArabic).toBe(false);
    expect(arabicChunk).toBeDefined();
    expect(bytesRatio).toBeLessThanOrEqual(BUDGET.frenchBytesRatio);
    expect(loginRatio).toBeLessThanOrEqual(BUDGET.frenchLoginRatio);
  });
});
