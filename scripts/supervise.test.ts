import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';

import { superviseAll } from './supervise.cjs';

// Small stand-ins for the demo back end and the dev server.
const node = (name: string, script: string) => ({
  name,
  command: process.execPath,
  args: ['-e', script],
  options: { stdio: 'ignore' as const },
});
const RUNS = 'setInterval(() => {}, 1000)';

describe('two processes run as one', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['one exits with an error', 3, 'process.exit(3)'],
    ['one crashes on a signal', 1, "process.kill(process.pid, 'SIGKILL')"],
    ['one finishes cleanly', 0, 'process.exit(0)'],
  ])('%s: the other is stopped and the exit code is %d', async (_label, code, script) => {
    const { done } = superviseAll([node('server', script), node('expo', RUNS)], { graceMs: 2000 });
    await expect(done).resolves.toBe(code);
    expect(log).toHaveBeenCalledWith('[expo] stopped (SIGTERM)');
  });

  it('a command that cannot start fails the whole', async () => {
    const { done } = superviseAll([node('server', RUNS), { name: 'expo', command: '/nonexistent/npx', args: [], options: { stdio: 'ignore' as const } }]);
    await expect(done).resolves.toBe(1);
  });

  it('stopping ends both with 0', async () => {
    const { done, stop } = superviseAll([node('server', RUNS), node('expo', RUNS)]);
    stop();
    await expect(done).resolves.toBe(0);
  });
});

// `npm start` as a process of its own, with stand-ins that start processes of their own as the
// Expo CLI does. Every process of the tree writes to the supervisor's standard output: that pipe
// closes only once none of them is left.
describe('the supervisor as a command', () => {
  jest.setTimeout(20000);
  const SUPERVISE = path.join(__dirname, 'supervise.cjs');
  const SUPERVISOR = `require(${JSON.stringify(SUPERVISE)}).run(JSON.parse(process.env.JOBS), { graceMs: 10000 })`;
  // Says "up <pid>" once it runs, then runs until ended.
  const UP = "console.log('up', process.pid); setInterval(() => {}, 1000)";
  // Starts a process of its own and, once that one runs, says it is up and does `then`.
  const withGrandchild = (then: string) =>
    [
      "const { spawn } = require('node:child_process');",
      `const grandchild = spawn(process.execPath, ['-e', ${JSON.stringify(`${UP}; process.send('up')`)}], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });`,
      `grandchild.once('message', () => { console.log('up', process.pid); ${then} });`,
      'setInterval(() => {}, 1000);',
    ].join('\n');
  const job = (name: string, script: string, input = false) => ({
    name,
    command: process.execPath,
    args: ['-e', script],
    input,
    options: { stdio: ['ignore', 'inherit', 'inherit'] },
  });

  interface Run {
    supervisor: ChildProcessWithoutNullStreams;
    output: () => string;
    /** Resolves once `count` processes said they are up. */
    up: (count: number) => Promise<void>;
    /** The supervisor's exit code, once it and every process it started have ended. */
    allEnded: Promise<number | null>;
  }
  const runs: Run[] = [];

  function start(jobs: ReturnType<typeof job>[]): Run {
    const supervisor = spawn(process.execPath, ['-e', SUPERVISOR], { env: { ...process.env, JOBS: JSON.stringify(jobs) } });
    let text = '';
    const waiting: (() => void)[] = [];
    supervisor.stdout.setEncoding('utf8');
    supervisor.stdout.on('data', (chunk: string) => {
      text += chunk;
      for (const wake of waiting.splice(0)) wake();
    });
    const exited = new Promise<number | null>((resolve) => supervisor.once('exit', (code) => resolve(code)));
    const closed = new Promise<void>((resolve) => supervisor.stdout.once('close', () => resolve()));
    // Only a safety net: a process left behind keeps the pipe open for good.
    let safety: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      safety = setTimeout(() => reject(new Error(`a process was left running:\n${text}`)), 15000);
    });
    const allEnded = Promise.race([Promise.all([exited, closed]).then(([code]) => code), late]).finally(() => clearTimeout(safety));
    const countUp = () => (text.match(/^up \d+$/gm) ?? []).length;
    let ended = false;
    void allEnded.then(
      () => (ended = true),
      () => (ended = true),
    );
    const up = async (count: number) => {
      while (countUp() < count && !ended) await Promise.race([new Promise<void>((wake) => waiting.push(wake)), allEnded]);
    };
    const run = { supervisor, output: () => text, up, allEnded };
    runs.push(run);
    return run;
  }

  // A test that fails leaves nothing behind.
  afterEach(() => {
    for (const { supervisor, output } of runs.splice(0)) {
      const pids = [...output().matchAll(/^up (\d+)$/gm)].map((match) => Number(match[1]));
      for (const pid of [supervisor.pid, ...pids]) {
        try {
          if (pid !== undefined) process.kill(pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    }
  });

  it.each([
    ['the back end exits with 3 while the dev server and its child run', [job('server', "process.stdin.once('data', () => process.exit(3))", true), job('expo', withGrandchild(''))], 2, true],
    ['the dev server exits with 3 and leaves its child running', [job('server', UP), job('expo', withGrandchild('process.exit(3)'))], 3, false],
  ])('%s: every process ends and the exit code is 3', async (_label, jobs, upCount, viaInput) => {
    const run = start(jobs);
    await run.up(upCount);
    // The back end reads what the operator types.
    if (viaInput) run.supervisor.stdin.write('valider 0550000000\n');
    await expect(run.allEnded).resolves.toBe(3);
    expect(run.output()).toMatch(/^\[(server|expo)\] stopped \(SIGTERM\)$/m);
  });

  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)('%s ends both and all they started, with 0', async (signal) => {
    const run = start([job('server', UP), job('expo', withGrandchild(''))]);
    await run.up(3);
    run.supervisor.kill(signal);
    await expect(run.allEnded).resolves.toBe(0);
    expect(run.output()).toContain('[server] stopped (SIGTERM)');
    expect(run.output()).toContain('[expo] stopped (SIGTERM)');
  });
});
