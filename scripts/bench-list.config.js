// Jest set-up of `npm run bench:list`: the app's own test project, pointed at the list benchmark only.
const [app] = require('../jest.config.js').projects;

module.exports = {
  ...app,
  rootDir: require('path').dirname(require.resolve('../package.json')),
  displayName: 'bench:list',
  testMatch: ['<rootDir>/scripts/bench-list.bench.tsx'],
};
