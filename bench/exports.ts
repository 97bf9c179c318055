// Exports made by the benchmark itself, so that the app and the blank app are built alike.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const ENV: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' };
const SCRIPTS = resolve(__dirname, '..', 'scripts');

function run(projectRoot: string, command: string, args: string[]): void {
  execFileSync(command, args, { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'], env: ENV });
}

/**
 * A production web export with source maps (for the per-package weights); the app's goes
 * through its own export script (service worker included). Both get the precompressed copies
 * the demo back end serves, so they travel alike. Returns its folder.
 */
export function exportWeb(projectRoot: string, outputDir: string, { app }: { app: boolean }): string {
  const args = ['--source-maps', '--output-dir', outputDir];
  if (app) run(projectRoot, process.execPath, [resolve(SCRIPTS, 'export-web.mjs'), ...args]);
  else run(projectRoot, 'npx', ['expo', 'export', '-p', 'web', ...args]);
  run(projectRoot, process.execPath, [resolve(SCRIPTS, 'precompress-web.mjs'), resolve(outputDir)]);
  return resolve(outputDir);
}

export function exportAndroid(projectRoot: string, outputDir: string): string {
  run(projectRoot, 'npx', ['expo', 'export', '-p', 'android', '--output-dir', outputDir]);
  return resolve(outputDir);
}
