/**
 * A test that provokes a console.error or console.warn on purpose names it before it does:
 *
 *   expectConsole("error", /The above error occurred/);
 *
 * The line must then appear during the test (a text names the line it begins, a RegExp is tried
 * against the whole line); any other console.error or console.warn still fails the test
 * (jest.console.js).
 */
type Level = "error" | "warn";

interface ConsoleGuard {
  expect(level: Level, pattern: string | RegExp): void;
}

export function expectConsole(level: Level, pattern: string | RegExp): void {
  const guard = (globalThis as Record<symbol, ConsoleGuard | undefined>)[
    Symbol.for("kestro.consoleGuard")
  ];
  if (!guard)
    throw new Error("expectConsole: the console guard is not installed (jest.console.js)");
  guard.expect(level, pattern);
}
