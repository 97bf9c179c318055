// Exports made by the benchmark itself, so that the app and the blank app are built alike.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const ENV: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' };
const SCRIPTS = resolve(__dirname, '..', 'scripts', 'web-export');

/** The tricks to switch off (names of scripts/web-export/tricks.cjs); none by default. */
interface ExportOptions {
  tricksOff?: string[];
}

function run(projectRoot: string, command: string, args: string[], { tricksOff = [] }: ExportOptions = {}): void {
  const env = { ...ENV, KEMRA_TRICKS_OFF: tricksOff.join(',') };
  execFileSync(command, args, { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'], env });
}

/**
 * A production web export with source maps (for the per-package weights); the app's goes
 * through its own export script (service worker included). Both get the precompressed copies
 * the demo back end serves, so they travel alike. Returns its folder.
 */
export function exportWeb(projectRoot: string, outputDir: string, { app, ...options }: { app: boolean } & ExportOptions): string {
  const args = ['--source-maps', '--output-dir', outputDir];
  if (app) run(projectRoot, process.execPath, [resolve(SCRIPTS, 'export-web.mjs'), ...args], options);
  else run(projectRoot, 'npx', ['expo', 'export', '-p', 'web', ...args], options);
  run(projectRoot, process.execPath, [resolve(SCRIPTS, 'precompress-web.mjs'), resolve(outputDir)]);
  return resolve(outputDir);
}

export function exportAndroid(projectRoot: string, outputDir: string, options: ExportOptions = {}): string {
  run(projectRoot, 'npx', ['expo', 'export', '-p', 'android', '--output-dir', outputDir], options);
  return resolve(outputDir);
}
