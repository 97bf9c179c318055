// Mutation testing of the modules named on the command line:
//   npx stryker run --mutate src/core/utils/currency-formatter.ts
// Each mutant runs only the tests that cover it, under the project's own Jest configuration.
export default {
  testRunner: 'jest',
  jest: { configFile: 'jest.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  checkers: [],
  reporters: ['clear-text', 'progress'],
  tempDirName: '.stryker-tmp',
  incremental: false,
  concurrency: 6,
};
