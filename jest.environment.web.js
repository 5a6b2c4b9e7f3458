// The browser's page (jsdom) for the web twins, marking the end of a test's body as the native
// environment does.
const { TestEnvironment: JsdomEnv } = require('jest-environment-jsdom');

const { marksTestBodyEnd } = require('./jest.environment.js');

module.exports = marksTestBodyEnd(JsdomEnv);
