import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  allowScripts: Record<string, boolean>;
  '//allowScripts': Record<string, string>;
};

function npm(...args: string[]) {
  return spawnSync('npm', args, { cwd: root, encoding: 'utf8' });
}

// npm 11 lists the dependencies whose install scripts nobody decided on, and `npm install` ends
// with that list as a question to the newcomer. An npm without the command runs every script
// and asks nothing.
const npmHasThePolicy = !/Unknown command/.test(npm('install-scripts', 'ls', '--json', '--offline').stdout);

describe('dependency install scripts', () => {
  (npmHasThePolicy ? it : it.skip)('every installed dependency with an install script is decided on', () => {
    const listed = npm('install-scripts', 'ls', '--json', '--offline');
    expect(listed.status).toBe(0);
    expect((JSON.parse(listed.stdout) as { allowScripts: unknown }).allowScripts).toEqual([]);
  });

  it('each decision says why', () => {
    expect(Object.keys(manifest['//allowScripts']).sort()).toEqual(Object.keys(manifest.allowScripts).sort());
    for (const [name, allowed] of Object.entries(manifest.allowScripts)) {
      expect(manifest['//allowScripts'][name]).toMatch(allowed ? /^run: / : /^refused: /);
    }
  });
});
