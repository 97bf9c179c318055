// `npm start`: the demo back end and the Expo dev server (web at http://localhost:8081),
// the app pointed at the demo back end. Type `valider <téléphone>` here to validate an account.
// Both run as one: if either stops, so does the other with all it started, and `npm start` exits
// with the code of the one that failed; Ctrl-C stops both.
import nodeVersion from './node-version.cjs';
import supervise from './supervise.cjs';

nodeVersion.exitUnlessSupportedNode();

const port = process.env.PORT ?? '8787';
const apiOrigin = process.env.EXPO_PUBLIC_API_ORIGIN ?? `http://localhost:${port}`;

await supervise.run([
  {
    name: 'server',
    command: process.execPath,
    args: ['server/main.ts'],
    // The operator console: lines typed here reach the back end.
    input: true,
    options: { stdio: ['pipe', 'inherit', 'inherit'], env: { ...process.env, PORT: port } },
  },
  {
    name: 'expo',
    command: 'npx',
    args: ['expo', 'start', '--web', ...process.argv.slice(2)],
    // The operator console keeps the keyboard; Expo runs without its key commands.
    options: {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: apiOrigin, EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1', BROWSER: 'none' },
    },
  },
]);
