import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { nodeVersionProblem, satisfies } from './node-version.cjs';

const root = join(__dirname, '..');
const engines = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { engines: { node: string } }).engines.node;

describe('the Node.js the project accepts', () => {
  // Expo and React Native's tooling skip the odd 25 line; the Firebase SDK needs 24.12.
  it.each([
    ['v20.20.2', false],
    ['v22.13.0', false],
    ['v24.3.0', false],
    ['v24.11.9', false],
    ['v24.12.0', true],
    ['v24.21.0', true],
    ['v25.2.0', false],
    ['v26.0.0', true],
    ['v27.1.0', true],
  ])('%s: %s', (version, accepted) => {
    expect(satisfies(version, engines)).toBe(accepted);
    expect(nodeVersionProblem(version, engines) === undefined).toBe(accepted);
  });

  it('says which version is needed and how to get it', () => {
    const problem = nodeVersionProblem('v20.20.2', engines) ?? '';
    expect(problem).toContain('this is Node.js v20.20.2');
    expect(problem).toContain(engines);
    expect(problem).toMatch(/nvm install/);
  });

  it('refuses an engines range it cannot read rather than letting any version through', () => {
    expect(() => satisfies('v24.21.0', '~24.12')).toThrow(/Unsupported engines term/);
  });
});

// Machines that still carry an older Node (Debian's is 20) show the first-run path for real.
const olderNode = ['/usr/bin/node', '/usr/local/bin/node'].find((path) => {
  if (!existsSync(path)) return false;
  const version = spawnSync(path, ['--version'], { encoding: 'utf8' }).stdout.trim();
  return version !== '' && !satisfies(version, engines);
});
const withOlderNode = olderNode === undefined ? describe.skip : describe;

withOlderNode('on an older Node.js', () => {
  it.each([['scripts/start.mjs'], ['scripts/test.mjs']])('%s stops at once, non-zero, saying why', (script) => {
    const run = spawnSync(olderNode ?? 'node', [script], { cwd: root, encoding: 'utf8', timeout: 20_000 });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`This project needs Node.js ${engines}`);
    expect(run.stderr).not.toMatch(/Unknown file extension/);
  });

  it('the install script does not crash', () => {
    const run = spawnSync(olderNode ?? 'node', ['scripts/web-assets.mjs'], { cwd: root, encoding: 'utf8', timeout: 20_000 });
    expect(run.status).toBe(0);
  });
});
