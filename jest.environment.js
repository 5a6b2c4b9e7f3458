// The test environments, telling the console guard in jest.consoleGuard.ts when a test's own
// statements have all run: an answer still on its way may land on the screen after that, before
// the screen is unmounted, and React's act() warning about it says nothing of the test.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

function marksTestBodyEnd(Environment) {
  return class extends Environment {
    handleTestEvent(event) {
      if (event.name === 'test_fn_start') this.global.__testBodyEnded = false;
      if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
        this.global.__testBodyEnded = true;
      }
    }
  };
}

module.exports = marksTestBodyEnd(ReactNativeEnv);
module.exports.marksTestBodyEnd = marksTestBodyEnd;
