// Each start-up and export trick against an export without it, all made and measured in this
// run (scripts/web-export/tricks.cjs switches them off): first text and login form on a slow
// phone and network, bytes before the first text and by the login form, the home feed's total
// blocking time (Lighthouse) and, where the trick reaches phones, the Hermes bytecode. Prints
// the table of scripts/web-export/README.md; it asserts nothing about the figures. A second
// visit of the export with every trick on gives the run's noise: a trick earns its place when
// it moves a figure further than that.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { TRICKS } from '../scripts/web-export/tricks.cjs';
import { startServer, type RunningServer } from '../server/app.ts';

import { hermesBytes } from './android-weight';
import { exportAndroid, exportWeb } from './exports';
import { lighthouse, signedInStorage, type StorageSeed } from './lighthouse-run';
import { median, report } from './report';
import { probeStart, SLOW_PHONE, type ProbeResult } from './start-probe';

const ROOT = resolve(__dirname, '..');
// BENCH_TRICKS=a,b measures only those tricks (against all on, and the noise); BENCH_TRICKS_RUNS
// sets the visits of each export.
const ONLY = process.env.BENCH_TRICKS?.split(',').filter((name: string) => name !== '');
const RUNS = Number(process.env.BENCH_TRICKS_RUNS ?? 5);
const LIGHTHOUSE_RUNS = RUNS;
// The tricks that change what phones run too.
const ON_PHONES = new Set(['glyph-maps', 'left-out-worklets', 'left-out-message-compiler']);

interface Variant {
  /** null: every trick on; 'noise': the same export again. */
  trick: string | null;
  origin: string;
  storage: StorageSeed;
  hermes: number | null;
  probes: ProbeResult[];
  tbt: number[];
  feedBytes: number[];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/** `with` against `without`, as the change the trick buys (negative: it saves). */
function change(withIt: number, without: number, show: (value: number) => string): string {
  const delta = withIt - without;
  const ratio = without === 0 ? 0 : (delta / without) * 100;
  return `${show(withIt)} vs ${show(without)} (${delta <= 0 ? '−' : '+'}${show(Math.abs(delta))}, ${ratio >= 0 ? '+' : ''}${ratio.toFixed(0)} %)`;
}

describe('each trick against an export without it', () => {
  const work = mkdtempSync(join(tmpdir(), 'kemra-tricks-'));
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;

  afterAll(async () => {
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('prints, per trick, the figures with it and without it', async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
    const variants: Variant[] = [];
    for (const trick of [null, ...Object.keys(TRICKS).filter((name) => ONLY === undefined || ONLY.includes(name))]) {
      const name = trick ?? 'all-on';
      const tricksOff = trick === null ? [] : [trick];
      const web = exportWeb(ROOT, join(work, `web-${name}`), { app: true, tricksOff });
      const phones = trick === null || ON_PHONES.has(trick);
      const hermes = phones ? hermesBytes(exportAndroid(ROOT, join(work, `android-${name}`), { tricksOff })) : null;
      const server = await startServer({ port: 0, webDist: web, orderScheduleMs: null });
      servers.push(server);
      const storage = await signedInStorage(browser, server.origin);
      variants.push({ trick, origin: server.origin, storage, hermes, probes: [], tbt: [], feedBytes: [] });
    }
    // The export with every trick on, served again: what the same export measures a second time.
    const again = await startServer({ port: 0, webDist: join(work, 'web-all-on'), orderScheduleMs: null });
    servers.push(again);
    variants.push({ ...variants[0], trick: 'noise', origin: again.origin, storage: await signedInStorage(browser, again.origin), probes: [], tbt: [], feedBytes: [] });

    // In turns, so that drift touches every export alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const variant of variants) variant.probes.push(await probeStart(browser, `${variant.origin}/`, SLOW_PHONE, true));
    }
    const profiles = join(work, 'profiles');
    mkdirSync(profiles);
    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
      for (const variant of variants) {
        const result = await lighthouse(`${variant.origin}/home/feed`, profiles, variant.storage);
        variant.tbt.push(result.tbtMs);
        variant.feedBytes.push(result.bytes);
      }
    }

    const figures = variants.map((variant) => ({
      trick: variant.trick,
      firstText: median(variant.probes.map((p) => p.firstTextAt)),
      login: median(variant.probes.map((p) => p.loginInteractiveAt)),
      jsBeforeText: median(variant.probes.map((p) => p.jsBytes)),
      bytesAtLogin: median(variant.probes.map((p) => p.loginBytes)),
      tbt: median(variant.tbt),
      feedBytes: median(variant.feedBytes),
      hermes: variant.hermes,
    }));
    const [all, ...without] = figures;
    report(
      `tricks: cold visits of "/" on CPU ${SLOW_PHONE.cpuSlowdown}×, ${SLOW_PHONE.latencyMs} ms / ${SLOW_PHONE.downloadBitsPerSecond / 1e6} Mbit/s, ` +
        `median of ${RUNS}; home feed TBT: Lighthouse, median of ${LIGHTHOUSE_RUNS}; each figure with the trick vs without it`,
    );
    report(
      `all on: first text ${seconds(all.firstText)}, login form ${seconds(all.login)}, JS before the first text ${kb(all.jsBeforeText)}, ` +
        `bytes by the login form ${kb(all.bytesAtLogin)}, feed TBT ${all.tbt.toFixed(0)} ms (runs ${variants[0].tbt.map((ms) => ms.toFixed(0)).join(', ')}), ` +
        `feed bytes ${kb(all.feedBytes)}, Hermes ${kb(all.hermes ?? 0)}`,
    );
    report('| trick off | first text | login form interactive | JS before first text | bytes by the login form | feed TBT | feed bytes | Android Hermes |');
    report('| --- | --- | --- | --- | --- | --- | --- | --- |');
    for (const off of without) {
      const hermes = off.hermes === null || off.trick === 'noise' ? 'web only' : change(all.hermes ?? 0, off.hermes, kb);
      report(
        `| ${off.trick} | ${change(all.firstText, off.firstText, seconds)} | ${change(all.login, off.login, seconds)} | ` +
          `${change(all.jsBeforeText, off.jsBeforeText, kb)} | ${change(all.bytesAtLogin, off.bytesAtLogin, kb)} | ` +
          `${change(all.tbt, off.tbt, (ms) => `${ms.toFixed(0)} ms`)} | ${change(all.feedBytes, off.feedBytes, kb)} | ${hermes} |`,
      );
    }
  }, 3_600_000);
});
