import { setPlatform } from "../platform";
import { createMemoryPlatform, createMemoryRemoteConfig } from "../platform/memory";
import { foldRemoteConfig, readRemoteConfigValues, setupRemoteConfig } from "./setupRemoteConfig";

describe("foldRemoteConfig", () => {
  it("nests dotted keys and casts each value", () => {
    expect(
      foldRemoteConfig([
        ["min_app_version", "0.1.1"],
        ["banner.enabled", "true"],
        ["banner.copy.count", "3"],
        ["__proto__.polluted", "true"],
        ["list", '[{"a":1}]'],
      ]),
    ).toEqual({
      min_app_version: "0.1.1",
      banner: { enabled: true, copy: { count: 3 } },
      list: [{ a: 1 }],
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("fails on a value that only looks like JSON", () => {
    expect(() => foldRemoteConfig([["a", "{oops}"]])).toThrow();
  });
});

describe("setupRemoteConfig", () => {
  it.each([
    [true, 0],
    [false, 3_600_000],
  ])(
    "with fetch-at-once %p sets a minimum interval of %p and loads the values",
    async (atOnce, interval) => {
      const remoteConfig = createMemoryRemoteConfig({ greeting: "hello" });
      setPlatform(createMemoryPlatform({ remoteConfig }));
      await setupRemoteConfig(atOnce, { min_app_version: "0.1.1" });
      expect(remoteConfig.settings()).toEqual({ minimumFetchIntervalMillis: interval });
      expect(readRemoteConfigValues()).toEqual({ min_app_version: "0.1.1", greeting: "hello" });
    },
  );

  it("swallows a failed step and skips the rest", async () => {
    const remoteConfig = createMemoryRemoteConfig({ greeting: "hello" });
    remoteConfig.fail("fetch");
    setPlatform(createMemoryPlatform({ remoteConfig }));
    await expect(setupRemoteConfig(false, { min_app_version: "0.1.1" })).resolves.toBeUndefined();
    expect(remoteConfig.calls()).toEqual(["setConfigSettings", "setDefaults", "fetch"]);
    expect(readRemoteConfigValues()).toEqual({ min_app_version: "0.1.1" });
  });
});
