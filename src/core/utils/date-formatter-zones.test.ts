// Runs date-formatter.test.ts in Jest processes whose device zone is set before Node starts (a
// zone set inside a test file changes nothing): far east and west of Algeria, Algeria, UTC.
import { spawn } from 'node:child_process';
import path from 'node:path';

const ZONES = ['UTC', 'Africa/Algiers', 'Pacific/Kiritimati', 'America/Los_Angeles'];
const ROOT = path.resolve(__dirname, '../../..');
const TEST_FILE = path.join(__dirname, 'date-formatter.test.ts');

interface Run {
  zone: string;
  code: number | null;
  output: string;
}

function runInZone(zone: string): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--ci', '--selectProjects', 'node', '--coverage=false', '--runTestsByPath', TEST_FILE],
      { cwd: ROOT, env: { ...process.env, TZ: zone, DEVICE_ZONE_UNDER_TEST: zone }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ zone, code, output }));
  });
}

describe('dates on devices in other zones', () => {
  it(
    `are Algeria's in ${ZONES.join(', ')}`,
    async () => {
      const runs = await Promise.all(ZONES.map(runInZone));
      const failed = runs.filter((run) => run.code !== 0).map((run) => `--- device in ${run.zone}\n${run.output}`);
      expect(failed).toEqual([]);
    },
    120_000,
  );
});
