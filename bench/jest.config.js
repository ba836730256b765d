// The service's time per choice: run by `npm run bench`, never by `npm test`.
const { testTimeout, projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  testTimeout,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
};
