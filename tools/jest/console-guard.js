/* global __filename */
// The console guard behind jest.console.js: it takes over console.error and console.warn, keeps
// every line no test asked for, and `settle()` throws them at the end of each test.
const { format } = require("node:util");

/** A text names the line it begins; a RegExp is tried against the whole line. */
function matches(pattern, text) {
  return typeof pattern === "string" ? text.startsWith(pattern) : pattern.test(text);
}

/** Where the line was written from: the first frames outside node_modules and this file. */
function origin() {
  const frames = (new Error().stack ?? "").split("\n").slice(1);
  return frames
    .filter((frame) => !frame.includes("node_modules") && !frame.includes(__filename))
    .slice(0, 3)
    .join("\n");
}

function createConsoleGuard(target) {
  /** Lines expected in every test: warnings the app knowingly sets off, each named exactly. */
  const standing = [];
  /** This test's expectations: { level, pattern, seen }. */
  let expected = [];
  let unexpected = [];

  for (const level of ["error", "warn"]) {
    target[level] = (...args) => {
      const text = format(...args.map((arg) => (arg instanceof Error ? String(arg) : arg)));
      const expectation = expected.find((e) => e.level === level && matches(e.pattern, text));
      if (expectation) {
        expectation.seen += 1;
        return;
      }
      if (standing.some((e) => e.level === level && matches(e.pattern, text))) return;
      unexpected.push(`console.${level}: ${text}\n${origin()}`);
    };
  }

  return {
    /** The current test writes a line matching `pattern`, at least once. */
    expect(level, pattern) {
      expected.push({ level, pattern, seen: 0 });
    },
    /** Every test may write a line matching `pattern`. */
    allowEverywhere(level, pattern) {
      standing.push({ level, pattern });
    },
    /** Throws what went wrong since the last call: lines nobody expected, expected lines missing. */
    settle() {
      const lines = unexpected;
      const missing = expected.filter((e) => e.seen === 0);
      unexpected = [];
      expected = [];
      const problems = [
        ...lines.map((line) => `Unexpected ${line}`),
        ...missing.map((e) => `Expected a console.${e.level} line matching ${String(e.pattern)}`),
      ];
      if (problems.length > 0) throw new Error(problems.join("\n\n"));
    },
  };
}

module.exports = { createConsoleGuard };
