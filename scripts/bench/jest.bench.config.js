// Runs the component benchmarks under the app's own test setup (jest-expo, the test renderer),
// which the toolkit needs; they print figures and assert nothing.
const { projects } = require('../../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  // Relative to this file: the repository root.
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/*.bench.ts'],
};
