// Every check of the project, in order; stops at the first failure.
import { spawnSync } from 'node:child_process';

import nodeVersion from './node-version.cjs';

nodeVersion.exitUnlessSupportedNode();

const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };
// The browser journeys serve the web export from the demo back end: it must call its own origin.
delete env.EXPO_PUBLIC_API_ORIGIN;
const steps = [
  // Route files added since the install are in the route types only once these are written again.
  ['route types', 'node', ['scripts/route-types.mjs']],
  ['types', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unused files, dependencies and exports', 'npx', ['knip']],
  ['layers and cycles', 'npx', ['depcruise', 'src', 'server', 'scripts', 'bench', 'e2e', '--config', '.dependency-cruiser.js']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['web bundle', 'node', ['scripts/web-export/export-web.mjs', '--output-dir', 'dist']],
  ['web bundle compression', 'node', ['scripts/web-export/precompress-web.mjs', 'dist']],
  ['android bundle', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android']],
  ['browser journeys', 'npx', ['jest', '--ci', '-c', 'jest.e2e.config.js', '--runInBand']],
];

let failed = 0;
let passed = 0;
for (const [name, cmd, args] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const run = spawnSync(cmd, args, { stdio: 'inherit', env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status !== 0) {
    console.log(`=== ${name}: FAILED after ${seconds} s`);
    failed += 1;
    break;
  }
  console.log(`=== ${name}: ok (${seconds} s)`);
  passed += 1;
}
console.log(`\nchecks: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
