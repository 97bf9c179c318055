// Runs several long-lived processes as one: when any of them stops, the others are stopped too,
// and the exit code says whether one of them failed.
const { spawn } = require('node:child_process');

// Interruptions from the terminal are a stop, not a failure.
const USER_SIGNALS = new Set(['SIGINT', 'SIGTERM']);

/** The exit code one stopped process gives the whole: its own code, or 1 for a crash signal. */
function exitCodeOf(code, signal) {
  if (code !== null) return code;
  return signal !== null && USER_SIGNALS.has(signal) ? 0 : 1;
}

/**
 * Starts every `{ name, command, args, options }` and resolves, once all have stopped, with 0 or
 * the exit code of the first one that failed. `stop()` on the result's handle ends them all.
 */
function superviseAll(jobs, { graceMs = 5000 } = {}) {
  const children = [];
  let stopping = false;
  let exitCode = 0;
  let left = jobs.length;
  let finish;
  const done = new Promise((resolve) => {
    finish = resolve;
  });

  const stop = () => {
    if (stopping) return;
    stopping = true;
    for (const child of children) {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    }
    // A process that ignores SIGTERM is not left behind.
    setTimeout(() => {
      for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }, graceMs).unref();
  };

  const stopped = (name, code, signal) => {
    console.log(`[${name}] stopped (${signal ?? code})`);
    const own = stopping ? 0 : exitCodeOf(code, signal);
    if (exitCode === 0 && own !== 0) exitCode = own;
    stop();
    left -= 1;
    if (left === 0) finish(exitCode);
  };

  for (const job of jobs) {
    const child = spawn(job.command, job.args, job.options);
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
    children.push(child);
  }
  return { done, stop };
}

module.exports = { superviseAll, exitCodeOf };
