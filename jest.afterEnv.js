/* global afterEach */
const { cleanupAsync } = require("@testing-library/react-native/pure");
const { QueryClient } = require("@tanstack/react-query");

// What a test rendered is unmounted the moment the test ends, before a timer it left running (a tab
// bar settling, a list measuring) can fire into a tree nobody looks at any more. Testing Library's
// own clean-up, registered later by the test files, then finds nothing left.
afterEach(() => cleanupAsync());

// Every request runner a test mounted is emptied once the test is over, which also stops the timers
// that would have swept its cache minutes later and kept the worker alive.
const mounted = new Set();
const mount = QueryClient.prototype.mount;
QueryClient.prototype.mount = function (...args) {
  mounted.add(this);
  return mount.apply(this, args);
};
afterEach(() => {
  mounted.forEach((client) => client.clear());
  mounted.clear();
});

const consoleGuard = require("./jest.console");
const { FUNCTION_PARAM_WARNINGS } = require("./source/navigation/functionParams");

FUNCTION_PARAM_WARNINGS.forEach((warning) => consoleGuard.allowEverywhere("warn", warning));
