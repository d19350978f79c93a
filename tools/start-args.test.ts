// eslint-disable-next-line @typescript-eslint/no-require-imports -- the start script's helper is CommonJS
const { readStartArgs } = require("./start-args");

describe("npm start's command line", () => {
  // Columns are the case name, argv, env, expected port and expected leftover flags. In the fifth
  // row the choice starts as PORT's 5130 and the flag overwrites it with 5131.
  it.each([
    ["nothing", [], {}, 4700, []],
    ["PORT", [], { PORT: "5130" }, 5130, []],
    ["--port N", ["--port", "5130"], {}, 5130, []],
    ["--port=N", ["--port=5130"], {}, 5130, []],
    ["--port over PORT", ["--port", "5131"], { PORT: "5130" }, 5131, []],
    ["--reset, for the service", ["--reset", "--port", "5130"], {}, 5130, ["--reset"]],
  ])("with %s the demo is built for and served on one port", (_case, argv, env, port, rest) => {
    const args = readStartArgs(argv, env);
    expect(args.port).toBe(port);
    expect(args.serviceArgs).toEqual(rest);
  });

  it("takes --rebuild for itself", () => {
    expect(readStartArgs(["--rebuild", "--reset"], {})).toEqual({
      port: 4700,
      rebuild: true,
      serviceArgs: ["--reset"],
    });
  });

  // The double brackets make it.each pass argv whole, not spread into separate arguments. A bare
  // --port becomes "", which Number turns into 0; "abc" becomes NaN, and 70000 exceeds 65535.
  it.each([[["--port"]], [["--port", "abc"]], [["--port=0"]], [["--port", "70000"]]])(
    "refuses %j",
    (argv) => {
      expect(() => readStartArgs(argv, {})).toThrow(/port must be a number from 1 to 65535/);
    },
  );
});
