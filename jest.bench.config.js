// `npm run bench`: benchmarks run with the node project's transforms and stand-ins, one file
// at a time so that figures measured in one run are not disturbed by parallel workers.
const base = require('./jest.config.js').projects.find((project) => project.displayName === 'node');

module.exports = {
  ...base,
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 600_000,
};
