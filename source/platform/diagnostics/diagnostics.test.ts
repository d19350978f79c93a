import { createMemoryAnalytics } from "../analytics/memory";
import { createMemoryCrashLog } from "../crashLog/memory";
import { createDiagnostics } from "./diagnostics";
import { exposureRequested, installWebDiagnostics } from "./webDiagnostics";

describe("diagnostics buffer", () => {
  it("keeps the newest 200 entries", () => {
    const crashLog = createMemoryCrashLog();
    for (let i = 1; i <= 205; i += 1) crashLog.log(`line ${i}`);
    const lines = crashLog.lines();
    expect(lines).toHaveLength(200);
    expect(lines[0]).toBe("line 6");
    expect(lines[199]).toBe("line 205");
  });

  it("records breadcrumbs, errors, events and screen views in one order when shared", async () => {
    const diagnostics = createDiagnostics();
    const crashLog = createMemoryCrashLog(diagnostics);
    const analytics = createMemoryAnalytics(diagnostics);
    crashLog.log("setIsReady initiated");
    await analytics.logEvent("screen_visit", { screen_id: "Dashboard", userId: "u1" });
    await analytics.logScreenView({ screen_name: "Dashboard", screen_class: "Dashboard" });
    crashLog.recordError(new TypeError("boom"));
    expect(diagnostics.entries()).toEqual([
      { kind: "breadcrumb", line: "setIsReady initiated" },
      { kind: "event", name: "screen_visit", params: { screen_id: "Dashboard", userId: "u1" } },
      { kind: "screen_view", screen_name: "Dashboard", screen_class: "Dashboard" },
      { kind: "error", name: "TypeError", message: "boom" },
    ]);
    expect(analytics.events()).toHaveLength(1);
    expect(analytics.screenViews()).toHaveLength(1);
    expect(crashLog.errors()).toEqual([{ kind: "error", name: "TypeError", message: "boom" }]);
  });

  it("does not echo to the console unless asked to", () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    createDiagnostics().record({ kind: "breadcrumb", line: "quiet" });
    createDiagnostics({ echo: true }).record({ kind: "breadcrumb", line: "loud" });
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe("web diagnostics", () => {
  afterEach(() => {
    delete globalThis.__kestroDiagnostics;
  });

  it.each([
    ["1", true],
    [undefined, false],
    ["0", false],
    ["true", false],
  ])("with the flag %s exposes the buffer: %s", (flag, exposed) => {
    const diagnostics = installWebDiagnostics(exposureRequested(flag));
    expect(globalThis.__kestroDiagnostics === diagnostics).toBe(exposed);
  });
});
