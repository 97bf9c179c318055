// Browser journeys against the web export (`npm run export:web` first), one file at a time.
const base = require('./jest.config.js').projects.find((project) => project.displayName === 'node');

module.exports = {
  ...base,
  displayName: 'e2e',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testTimeout: 60_000,
};
