// `npm run i18n`: the catalogues again from the code (new French texts, removed ones dropped),
// then the Arabic file the app loads. French is never compiled: its texts stay in the code.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

const run = (args) => {
  const result = spawnSync('npx', ['lingui', ...args], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run(['extract', '--clean']);
run(['compile', '--typescript']);
rmSync(join(import.meta.dirname, '../../src/locales/compiled/fr.ts'), { force: true });
