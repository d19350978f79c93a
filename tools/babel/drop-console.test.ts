import { transformSync } from "@babel/core";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS, as Babel loads it
const dropConsole = require("./drop-console");

function transform(code: string): string {
  return (
    transformSync(code, { configFile: false, babelrc: false, plugins: [dropConsole] })?.code ?? ""
  );
}

it.each([
  ['console.log("token", token);', "void 0;"],
  ["if (failed) console.warn(1); else console.error(2);", "if (failed) void 0;else void 0;"],
  ["const shown = ready && console.info(value);", "const shown = ready && void 0;"],
  ["console?.debug?.(value);", "void 0;"],
  ['console["trace"](value);', "void 0;"],
  ["console.error.apply(console, args);", "void 0;"],
  ["console.warn.call(console, message);", "void 0;"],
])("drops %p", (code, expected) => {
  expect(transform(code)).toBe(expected);
});

it.each([
  ["a local variable named console", "function f(console) {\n  console.log(1);\n}"],
  ["a reference that is not a call", "const log = console.log;"],
  ["another object's log method", "logger.log(1);"],
  ["another method of a console method", "console.log.toString();"],
])("keeps %s", (_, code) => {
  expect(transform(code)).toBe(code);
});

describe("the project's Babel configuration", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Babel's own config file format
  const config = require("../../babel.config.js");

  function pluginsFor(caller: { isDev?: boolean }, env: string) {
    const api = {
      caller: (read: (c: object) => unknown) => read({ name: "metro", ...caller }),
      env: (name: string) => name === env,
    };
    return config(api).plugins;
  }

  it.each([
    [{ isDev: false }, "development", true],
    [{ isDev: true }, "production", false],
    [{}, "production", true],
    [{}, "test", false],
  ])("with caller %p under %p drops console calls: %p", (caller, env, dropped) => {
    expect(pluginsFor(caller, env).includes(dropConsole)).toBe(dropped);
  });
});
