// Exports made by the benchmark itself, so that the app and the blank app are built alike.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const ENV: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' };
const EXPORT_WEB = resolve(__dirname, '..', 'scripts', 'export-web.mjs');

function run(projectRoot: string, command: string, args: string[]): void {
  execFileSync(command, args, { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'], env: ENV });
}

/**
 * A production web export with source maps (for the per-package weights); the app's goes
 * through its own export script (service worker included). Returns its folder.
 */
export function exportWeb(projectRoot: string, outputDir: string, { app }: { app: boolean }): string {
  const args = ['--source-maps', '--output-dir', outputDir];
  if (app) run(projectRoot, process.execPath, [EXPORT_WEB, ...args]);
  else run(projectRoot, 'npx', ['expo', 'export', '-p', 'web', ...args]);
  return resolve(outputDir);
}

export function exportAndroid(projectRoot: string, outputDir: string): string {
  run(projectRoot, 'npx', ['expo', 'export', '-p', 'android', '--output-dir', outputDir]);
  return resolve(outputDir);
}
