import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The CLI as `npm run server` starts it, in its own process.
function startCli(env: Record<string, string>, args: string[] = []): ChildProcessWithoutNullStreams {
  const flags = process.features.typescript ? [] : ['--experimental-strip-types'];
  return spawn(process.execPath, [...flags, join(__dirname, 'main.ts'), ...args], {
    // Never the project's own data file: a test must not leave its demo password there.
    env: { ...process.env, KEMRA_DB: ':memory:', ...env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
}

// Everything the process printed, kept from its start: two lines may arrive in one chunk, so
// each wait searches what came after the previous match, not only new chunks.
function watchOutput(child: ChildProcessWithoutNullStreams) {
  let output = '';
  let searchedUpTo = 0;
  const waiters = new Set<() => void>();
  child.stdout.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    for (const wake of [...waiters]) wake();
  });
  return (pattern: RegExp): Promise<RegExpMatchArray> =>
    new Promise((resolve, reject) => {
      const check = () => {
        const match = output.slice(searchedUpTo).match(pattern);
        if (match === null) return;
        searchedUpTo += (match.index ?? 0) + match[0].length;
        done();
        resolve(match);
      };
      const onExit = (code: number | null) => {
        done();
        reject(new Error(`exited with ${code}: ${output}`));
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`no ${pattern} in: ${output}`));
      }, 15_000);
      function done() {
        clearTimeout(timer);
        waiters.delete(check);
        child.off('exit', onExit);
      }
      waiters.add(check);
      child.once('exit', onExit);
      check();
    });
}

async function signInStatus(apiBase: string, phone: string, password: string): Promise<number> {
  const response = await fetch(`${apiBase}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password, device_name: 'android_phone' }),
  });
  return response.status;
}

describe('npm run server', () => {
  it('prints its origin and demo sign-in, validates accounts from stdin, and stops on SIGTERM', async () => {
    const child = startCli({ PORT: '0', HOST: '127.0.0.1', DEMO_PASSWORD: 'cli-pass-9' });
    const nextOutput = watchOutput(child);
    try {
      const [, apiBase] = await nextOutput(/\(API (http:\/\/127\.0\.0\.1:\d+\/api)\)/);
      await nextOutput(/0550123456 \/ cli-pass-9/);
      expect(await signInStatus(apiBase, '0550123456', 'cli-pass-9')).toBe(200);
      expect(await signInStatus(apiBase, '0770123456', 'cli-pass-9')).toBe(403);

      child.stdin.write('valider 0770123456\n');
      await nextOutput(/Compte 0770123456 validé/);
      expect(await signInStatus(apiBase, '0770123456', 'cli-pass-9')).toBe(200);
      child.stdin.write('validate 0770123456\n');
      await nextOutput(/Aucun compte en attente de validation pour 0770123456/);

      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  }, 30_000);

  it('keeps registrations in its database file across restarts, until --reset seeds it again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kemra-cli-db-'));
    const env = { PORT: '0', HOST: '127.0.0.1', DEMO_PASSWORD: 'cli-pass-9', KEMRA_DB: join(dir, 'demo.sqlite') };
    const run = async (args: string[], act: (apiBase: string, nextOutput: ReturnType<typeof watchOutput>) => Promise<void>) => {
      const child = startCli(env, args);
      const nextOutput = watchOutput(child);
      try {
        const [, apiBase] = await nextOutput(/\(API (http:\/\/127\.0\.0\.1:\d+\/api)\)/);
        await act(apiBase, nextOutput);
        const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        expect(await exited).toBe(0);
      } finally {
        if (child.exitCode === null) child.kill('SIGKILL');
      }
    };
    try {
      await run([], async (apiBase, nextOutput) => {
        await nextOutput(/données : .*demo\.sqlite/);
        const answer = await fetch(`${apiBase}/clients/register`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ name: 'Lina Saadi', trade_name: 'Épicerie Saadi', phone: '0698765432', password: 'secret6', role: 'retailer', wilaya: '16 - Alger', commune: 'Kouba', activities: ['Alimentation générale'], rc_number: 'RC-1' }),
        });
        expect(answer.status).toBe(201);
      });
      await run([], async (_apiBase, nextOutput) => {
        await nextOutput(/Inscriptions en attente : 0770123456, 0698765432 /);
      });
      await run(['--reset'], async (_apiBase, nextOutput) => {
        await nextOutput(/\(remises à zéro\)/);
        await nextOutput(/Inscriptions en attente : 0770123456 /);
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);

  it('refuses to start on a database file another server holds, and starts once that one was killed with kill -9', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kemra-cli-lock-'));
    const file = join(dir, 'demo.sqlite');
    const env = { PORT: '0', HOST: '127.0.0.1', DEMO_PASSWORD: 'cli-pass-9', KEMRA_DB: file };
    const first = startCli(env);
    try {
      const [, apiBase] = await watchOutput(first)(/\(API (http:\/\/127\.0\.0\.1:\d+\/api)\)/);
      const second = startCli(env);
      let stderr = '';
      second.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      expect(await new Promise<number | null>((resolve) => second.once('exit', resolve))).toBe(1);
      expect(stderr).toContain(file);
      expect(stderr).toContain('KEMRA_DB');
      // The first one still serves, its data untouched.
      expect(await signInStatus(apiBase, '0550123456', 'cli-pass-9')).toBe(200);

      const killed = new Promise((resolve) => first.once('exit', resolve));
      first.kill('SIGKILL');
      await killed;
      const next = startCli(env);
      try {
        const [, nextApi] = await watchOutput(next)(/\(API (http:\/\/127\.0\.0\.1:\d+\/api)\)/);
        expect(await signInStatus(nextApi, '0550123456', 'cli-pass-9')).toBe(200);
      } finally {
        next.kill('SIGKILL');
      }
    } finally {
      if (first.exitCode === null) first.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);

  it('refuses an invalid setting with a message and exit code 2', async () => {
    const child = startCli({ PORT: 'not-a-port' });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    expect(code).toBe(2);
    expect(stderr).toContain('PORT');
  }, 30_000);
});
