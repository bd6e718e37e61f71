// Jest for the bench's redraw count: the app's own settings, the bench's files.
const path = require('path');
const project = require('../jest.config.js').projects.find(p => p.displayName === 'app');

module.exports = {
  ...project,
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
  testTimeout: 60000,
};
