// Unused files, dependencies and exports (`npx knip`, run by `npm test`). The Expo, Jest, ESLint
// and Babel plugins find their own entry points (route files, tests, configs).
module.exports = {
  entry: [
    'scripts/*.{mjs,cjs}',
    'scripts/web-export/*.{mjs,cjs}',
    'scripts/i18n/*.{mjs,cjs}',
    'bench/**/*.bench.ts',
    // Started by the benchmarks as a process of its own.
    'bench/*.mjs',
    'e2e/**/*.e2e.ts',
    // Metro picks these beside their plain twin on web; no import names them.
    'src/**/*.web.{ts,tsx}',
    'src/**/*.native.{ts,tsx}',
    'index.web.ts',
  ],
  // A value exported and read in its own file is no dead code (tests and screens share such
  // constants); only exports read nowhere are.
  ignoreExportsUsedInFile: true,
  ignoreDependencies: [
    // The Expo plugin expects it unless app.json turns updates off; the app ships no OTA updates.
    'expo-updates',
    // Reached through expo, which pins its version: a test builds the native module errors with it.
    'expo-modules-core',
    // Pins the rule engine that @axe-core/playwright runs in the journeys' audits.
    'axe-core',
  ],
  project: ['index*.ts', 'src/**/*.{ts,tsx}', 'server/**/*.ts', 'scripts/**/*.{mjs,cjs,ts}', 'bench/**/*.{ts,mjs}', 'e2e/**/*.ts'],
};
