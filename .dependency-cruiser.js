// The layers of the code (`npx depcruise`, run by `npm test`). Type-only imports vanish from the
// bundles, so they may close a cycle; every other rule counts them too.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'Modules that need each other at run time load in an order that depends on who came first.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'data-without-react',
      comment: 'Records and repositories are plain TypeScript: no React, no screens.',
      severity: 'error',
      from: { path: '^src/features/[^/]+/data/' },
      to: { path: ['^node_modules/(react|react-native|react-dom|expo-router)/', '^src/features/[^/]+/screens/', '[.]tsx$'] },
    },
    {
      name: 'screens-without-http',
      comment: 'Screens reach the server through their state holders only (their tests may build failures).',
      severity: 'error',
      from: { path: ['^src/features/[^/]+/screens/', '^src/app/'], pathNot: '[.]test[.]tsx?$' },
      to: { path: '^src/core/network/' },
    },
    {
      name: 'features-through-providers-or-data',
      comment: "A feature uses another one's state holders or records, never its screens.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/[^/]+/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/(providers|data)/'] },
    },
    {
      name: 'core-without-features',
      comment: 'The platform plumbing knows no feature: what a feature decides (a tapped notification\'s page) is handed in.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: '[.]test[.]tsx?$' },
      to: { path: '^src/features/' },
    },
    {
      name: 'app-without-server',
      comment: 'The app never bundles the demo back end; only the test harness starts it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/testing/', '[.]test[.]tsx?$'] },
      to: { path: '^server/' },
    },
    {
      name: 'server-without-app',
      comment: 'The demo back end runs on plain Node and stands for the real one: it knows nothing of the app.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '^dist' },
  },
};
