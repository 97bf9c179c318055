// `npm start`: the demo back end and the Expo dev server (web at http://localhost:8081),
// the app pointed at the demo back end. Type `valider <téléphone>` here to validate an account.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const apiOrigin = process.env.EXPO_PUBLIC_API_ORIGIN ?? `http://localhost:${port}`;
const children = [];

function run(name, command, args, options) {
  const child = spawn(command, args, { ...options, env: { ...process.env, ...options.env } });
  child.on('exit', (code, signal) => {
    console.log(`[${name}] stopped (${signal ?? code})`);
    shutdown(code ?? 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('server', process.execPath, ['server/main.ts'], {
  stdio: ['inherit', 'inherit', 'inherit'],
  env: { PORT: port },
});
run('expo', 'npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  // The operator console keeps the keyboard; Expo runs without its key commands.
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { EXPO_PUBLIC_API_ORIGIN: apiOrigin, EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1', BROWSER: 'none' },
});
