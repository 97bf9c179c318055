import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { join } from 'node:path';

// The CLI as `npm run server` starts it, in its own process.
function startCli(env: Record<string, string>): ChildProcessWithoutNullStreams {
  const flags = process.features.typescript ? [] : ['--experimental-strip-types'];
  return spawn(process.execPath, [...flags, join(__dirname, 'main.ts')], {
    env: { ...process.env, ...env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
}

function waitForOutput(child: ChildProcessWithoutNullStreams, pattern: RegExp): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no ${pattern} in: ${output}`)), 15_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = output.match(pattern);
      if (match) {
        clearTimeout(timer);
        child.stdout.off('data', onData);
        resolve(match);
      }
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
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
    try {
      const [, apiBase] = await waitForOutput(child, /\(API (http:\/\/127\.0\.0\.1:\d+\/api)\)/);
      await waitForOutput(child, /0550123456 \/ cli-pass-9/);
      expect(await signInStatus(apiBase, '0550123456', 'cli-pass-9')).toBe(200);
      expect(await signInStatus(apiBase, '0770123456', 'cli-pass-9')).toBe(403);

      child.stdin.write('valider 0770123456\n');
      await waitForOutput(child, /Compte 0770123456 validé/);
      expect(await signInStatus(apiBase, '0770123456', 'cli-pass-9')).toBe(200);
      child.stdin.write('validate 0770123456\n');
      await waitForOutput(child, /Aucun compte en attente de validation pour 0770123456/);

      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  }, 30_000);

  it('refuses an invalid setting with a message and exit code 2', async () => {
    const child = startCli({ PORT: 'not-a-port' });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    expect(code).toBe(2);
    expect(stderr).toContain('PORT');
  }, 30_000);
});
