// The app's test environment with Node's own fetch: jest-expo's setup replaces fetch with the app
// runtime's, which cannot reach a real server. For the tests that talk to the development server.
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

const NODE_NETWORK_GLOBALS = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'AbortController', 'AbortSignal'];

module.exports = class NodeFetchEnvironment extends ReactNativeEnvironment {
  async handleTestEvent(event) {
    // 'setup' comes after the setup files have installed the app runtime's globals.
    if (event.name === 'setup') {
      for (const name of NODE_NETWORK_GLOBALS) this.global[name] = globalThis[name];
    }
  }
};
