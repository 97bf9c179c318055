import { superviseAll } from './supervise.cjs';

// Small stand-ins for the demo back end and the dev server.
const node = (name: string, script: string) => ({
  name,
  command: process.execPath,
  args: ['-e', script],
  options: { stdio: 'ignore' as const },
});
const RUNS = 'setInterval(() => {}, 1000)';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('two processes run as one', () => {
  it.each([
    ['one exits with an error', 'process.exit(3)', 3],
    ['one crashes on a signal', "process.kill(process.pid, 'SIGKILL')", 1],
    ['one finishes cleanly', 'process.exit(0)', 0],
  ])('%s: the other is stopped and the exit code is %d', async (_label, script, code) => {
    const { done } = superviseAll([node('server', script), node('expo', RUNS)], { graceMs: 2000 });
    await expect(done).resolves.toBe(code);
    expect(log).toHaveBeenCalledWith('[expo] stopped (SIGTERM)');
  });

  it('a command that cannot start fails the whole', async () => {
    const { done } = superviseAll([node('server', RUNS), { name: 'expo', command: '/nonexistent/npx', args: [], options: { stdio: 'ignore' as const } }]);
    await expect(done).resolves.toBe(1);
  });

  it('stopping from the terminal ends both with 0', async () => {
    const { done, stop } = superviseAll([node('server', RUNS), node('expo', RUNS)]);
    setTimeout(stop, 200);
    await expect(done).resolves.toBe(0);
  });
});
