// Jest set-up of `npm run bench:cards`: the app's own test project, pointed at the card benchmark only.
const [app] = require('../jest.config.js').projects;

module.exports = {
  ...app,
  rootDir: require('path').dirname(require.resolve('../package.json')),
  displayName: 'bench:cards',
  testMatch: ['<rootDir>/scripts/bench-cards.bench.tsx'],
};
