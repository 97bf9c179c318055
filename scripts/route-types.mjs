// Expo Router's route types (.expo/types/router.d.ts, untracked like expo-env.d.ts): what makes
// a path that no route file answers a type error. `expo start` writes them too; a clean clone
// gets them here, after install and before the type check, with Expo CLI's own command.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = spawnSync('npx', ['expo', 'customize', 'tsconfig.json'], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
process.exit(run.status ?? 1);
