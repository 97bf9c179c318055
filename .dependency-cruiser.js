// The layers of the code (`npx depcruise`, run by `npm test`). Type-only imports vanish from the
// bundles, so they may close a cycle; every other rule counts them too.

// The features from the top floor down. A feature imports only those below it, so that no two
// features need each other through any chain, type-only imports included: a model's type ties
// two features as much as its code. Dependency-cruiser's `circular` sees cycles of modules only,
// and `home/screens → search/providers → home/data` is none; its folder scope compares the
// innermost folders. A new feature takes its floor here; tests that compose features are exempt.
const FEATURES_DOWNWARD = ['home', 'search', 'orders', 'catalogue', 'cart', 'notifications', 'profile', 'stats', 'tenders', 'auth'];
const TESTS = '[.]test[.]tsx?$';
const LISTED = FEATURES_DOWNWARD.join('|');

const featuresOneWay = [
  ...FEATURES_DOWNWARD.slice(1).map((feature, index) => ({
    name: 'features-one-way',
    comment: `${feature} sits below ${FEATURES_DOWNWARD.slice(0, index + 1).join(', ')}: a feature imports only the features below it (FEATURES_DOWNWARD).`,
    severity: 'error',
    from: { path: `^src/features/${feature}/`, pathNot: TESTS },
    to: { path: `^src/features/(${FEATURES_DOWNWARD.slice(0, index + 1).join('|')})/` },
  })),
  {
    name: 'features-one-way',
    comment: 'A feature that imports or is imported by another one takes its floor in FEATURES_DOWNWARD.',
    severity: 'error',
    from: { path: '^src/features/([^/]+)/', pathNot: TESTS },
    to: { path: `^src/features/(?!(?:${LISTED})/)`, pathNot: '^src/features/$1/' },
  },
  {
    name: 'features-one-way',
    comment: 'A feature that imports or is imported by another one takes its floor in FEATURES_DOWNWARD.',
    severity: 'error',
    from: { path: `^src/features/(?!(?:${LISTED})/)([^/]+)/`, pathNot: TESTS },
    to: { path: '^src/features/', pathNot: '^src/features/$1/' },
  },
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...featuresOneWay,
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
      // The one test that draws the feed's banner beside the statistics page, as the shell keeps them.
      from: { path: '^src/features/([^/]+)/', pathNot: '^src/features/stats/screens/unpaid-balance-pages[.]test[.]tsx$' },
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
