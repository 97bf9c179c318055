// Runs several long-lived processes as one: when any of them stops, the others are stopped too,
// and the exit code says whether one of them failed.
//
// Each process leads a process group of its own, and stopping signals the whole group: the Expo
// CLI runs behind `npx` and a shell and starts workers, and signalling `npx` alone left the dev
// server holding its port. A group of its own is outside the terminal's foreground group, so it
// neither gets the terminal's Ctrl-C (the supervisor forwards it) nor may read the terminal: a job
// with `input: true` reads the supervisor's standard input through a pipe instead.
const { spawn } = require('node:child_process');

// Interruptions from the terminal are a stop, not a failure.
const USER_SIGNALS = new Set(['SIGINT', 'SIGTERM', 'SIGHUP']);

/** The exit code one stopped process gives the whole: its own code, or 1 for a crash signal. */
function exitCodeOf(code, signal) {
  if (code !== null) return code;
  return signal !== null && USER_SIGNALS.has(signal) ? 0 : 1;
}

/** Sends `signal` to the process group led by `pid`; false when the group has no process left. */
function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
    return true;
  } catch (error) {
    if (error.code === 'ESRCH') return false;
    throw error;
  }
}

/**
 * Starts every `{ name, command, args, options, input }` and resolves, once all have stopped,
 * with 0 or the exit code of the first one that failed. `stop()` on the result's handle ends
 * them all; a group still there `graceMs` after its SIGTERM gets SIGKILL.
 */
function superviseAll(jobs, { graceMs = 5000, input = process.stdin } = {}) {
  const children = [];
  let stopping = false;
  let exitCode = 0;
  let left = jobs.length;
  let forceTimer;
  let forced = false;
  let finish;
  const done = new Promise((resolve) => {
    finish = resolve;
  });
  const groups = () => children.filter((child) => child.pid !== undefined).map((child) => child.pid);

  const stop = () => {
    if (stopping) return;
    stopping = true;
    for (const pid of groups()) signalGroup(pid, 'SIGTERM');
    forceTimer = setTimeout(() => {
      forced = true;
      for (const pid of groups()) signalGroup(pid, 'SIGKILL');
      if (left === 0) finish(exitCode);
    }, graceMs);
  };

  const stopped = (name, code, signal) => {
    console.log(`[${name}] stopped (${signal ?? code})`);
    const own = stopping ? 0 : exitCodeOf(code, signal);
    if (exitCode === 0 && own !== 0) exitCode = own;
    // The group goes too, also when its leader ended by itself and left children behind.
    stop();
    left -= 1;
    if (left > 0) return;
    for (const child of children) if (child.stdin) input.unpipe(child.stdin);
    whenGroupsEmpty();
  };

  // A process that outlives its group's leader (a worker still closing) has until the grace time
  // to end. No event tells when a process that is not our child ends: look every tenth of a second.
  const whenGroupsEmpty = () => {
    if (!forced && groups().some((pid) => signalGroup(pid, 0))) {
      setTimeout(whenGroupsEmpty, 100);
      return;
    }
    clearTimeout(forceTimer);
    finish(exitCode);
  };

  for (const job of jobs) {
    const stdio = job.options?.stdio ?? 'inherit';
    const output = typeof stdio === 'string' ? [stdio, stdio] : stdio.slice(1);
    const stdin = job.input ? 'pipe' : 'ignore';
    const child = spawn(job.command, job.args, { ...job.options, stdio: [stdin, ...output], detached: true });
    children.push(child);
    if (child.stdin) {
      // Lines typed after the process ended are dropped, not an error.
      child.stdin.on('error', () => {});
      input.pipe(child.stdin);
    }
    let reported = false;
    const report = (code, signal) => {
      if (reported) return;
      reported = true;
      stopped(job.name, code, signal);
    };
    child.on('error', (error) => {
      console.error(`[${job.name}] could not start: ${error.message}`);
      report(1, null);
    });
    child.on('exit', (code, signal) => report(code, signal));
  }
  return { done, stop };
}

/**
 * `superviseAll` for a command of its own: the terminal's Ctrl-C, a SIGTERM or a hang-up stops
 * every job, and the process ends with the supervisor's exit code.
 */
async function run(jobs, options) {
  const { done, stop } = superviseAll(jobs, options);
  for (const signal of USER_SIGNALS) process.on(signal, stop);
  const code = await done;
  for (const signal of USER_SIGNALS) process.off(signal, stop);
  // Standard input may still hold the event loop.
  process.exit(code);
}

module.exports = { superviseAll, exitCodeOf, run };
