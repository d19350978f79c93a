/* global afterEach, afterAll */
// A passing run prints nothing: a console.error or console.warn that no test asked for fails the test
// it came from, with the line and where it was written. A test that provokes one on purpose says so
// first with expectConsole (source/testing/expectConsole.ts); the lines it names must then appear.
const { createConsoleGuard } = require("./tools/jest/console-guard");

const guard = createConsoleGuard(console);
// Shared through a global, so a test that loads its modules afresh still reaches this one.
globalThis[Symbol.for("kestro.consoleGuard")] = guard;
module.exports = guard;

afterEach(() => guard.settle());
// Lines written after the last test of a file, by timers or promises it left behind.
afterAll(() => guard.settle());
