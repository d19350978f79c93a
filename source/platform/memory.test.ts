import {
  createMemoryPlatform,
  createMemoryKeyValueStore,
  createMemoryReachability,
} from "./memory";

describe("memory platform", () => {
  it("keeps the controls of overridden parts", async () => {
    const platform = createMemoryPlatform({
      keyValue: createMemoryKeyValueStore({ push_enabled: "false" }),
    });
    expect(await platform.keyValue.getItem("push_enabled")).toBe("false");
    platform.keyValue.fail("setItem");
    await expect(platform.keyValue.setItem("bio", "true")).rejects.toThrow("setItem failed");
    expect(platform.keyValue.snapshot()).toEqual({ push_enabled: "false" });
  });

  it("shares one diagnostics trail between crash log and analytics", async () => {
    const platform = createMemoryPlatform();
    platform.crashLog.log("GET Token initiated");
    await platform.analytics.logEvent("screen_visit", { screen_id: "Login" });
    expect(platform.diagnostics.entries().map((entry) => entry.kind)).toEqual([
      "breadcrumb",
      "event",
    ]);
  });

  it("tells reachability listeners of scripted changes only", () => {
    const reachability = createMemoryReachability("unknown");
    const listener = jest.fn();
    reachability.subscribe(listener);
    reachability.set("unreachable");
    reachability.set("unreachable");
    reachability.set("reachable");
    expect(listener.mock.calls).toEqual([["unreachable"], ["reachable"]]);
  });

  it("scripts push permission, token failure, registration and message delivery", async () => {
    const { push } = createMemoryPlatform();
    push.setPermission("denied");
    push.setToken(null);
    push.setRegistered(false);
    push.failRegistration();
    expect(await push.requestPermission()).toBe("denied");
    await expect(push.getToken()).rejects.toThrow();
    await expect(push.registerDeviceForRemoteMessages()).rejects.toThrow("registration failed");
    expect(await push.isDeviceRegisteredForRemoteMessages()).toBe(false);

    const handler = jest.fn();
    const unsubscribe = push.onMessage(handler);
    push.deliverForeground({ messageId: "m1" });
    unsubscribe();
    push.deliverForeground({ messageId: "m2" });
    expect(handler.mock.calls).toEqual([[{ messageId: "m1" }]]);
  });

  it("holds remote values over defaults once activated, and fails a step on demand", async () => {
    const { remoteConfig } = createMemoryPlatform();
    remoteConfig.publish({ min_app_version: "3.2.1", banner: "on" });
    await remoteConfig.setDefaults({ min_app_version: "0.1.1" });
    const read = () =>
      Object.fromEntries(
        Object.entries(remoteConfig.getAll()).map(([key, value]) => [key, value.asString()]),
      );
    expect(read()).toEqual({ min_app_version: "0.1.1" });
    await remoteConfig.fetch();
    expect(await remoteConfig.fetchAndActivate()).toBe(true);
    expect(read()).toEqual({ min_app_version: "3.2.1", banner: "on" });

    remoteConfig.fail("fetch");
    await expect(remoteConfig.fetch()).rejects.toThrow("fetch failed");
    expect(remoteConfig.calls()).toEqual(["setDefaults", "fetch", "fetchAndActivate", "fetch"]);
  });

  it("fails a report write for one path and keeps the file that was there", async () => {
    const { reportFiles } = createMemoryPlatform({});
    await reportFiles.writeBase64("/downloads/a.pdf", "old");
    reportFiles.failWrite("/downloads/a.pdf");
    await expect(reportFiles.writeBase64("/downloads/a.pdf", "new")).rejects.toThrow();
    expect(await reportFiles.writeBase64("/downloads/a(1).pdf", "new")).toBe("/downloads/a(1).pdf");
    expect(reportFiles.files()).toEqual({
      "/downloads/a.pdf": "old",
      "/downloads/a(1).pdf": "new",
    });
  });
});
