import { setPlatform } from "../platform";
import {
  createMemoryDeviceInfo,
  createMemoryKeyValueStore,
  createMemoryPlatform,
  createMemoryPush,
} from "../platform/memory";
import type { PushMessage } from "../platform/push/types";
import { getFCMtoken, notificationListener, requestUserPermission } from "./pushMessaging";

describe("requestUserPermission", () => {
  it.each([
    ["authorized", null, true, "true"],
    ["provisional", null, true, "true"],
    ["denied", null, false, null],
    ["authorized", "false", true, "false"],
  ] as const)(
    "%s with push_enabled %p gives %p and leaves %p",
    async (permission, stored, allowed, after) => {
      const keyValue = createMemoryKeyValueStore(stored === null ? {} : { push_enabled: stored });
      setPlatform(createMemoryPlatform({ push: createMemoryPush({ permission }), keyValue }));
      await expect(requestUserPermission()).resolves.toBe(allowed);
      await expect(keyValue.getItem("push_enabled")).resolves.toBe(after);
    },
  );
});

describe("notificationListener", () => {
  it.each([
    [
      "android",
      "31",
      { messageId: "m1", notification: { title: "Result", body: "Ready" } },
      {
        id: "m1",
        title: "Result",
        body: "Ready",
        channelId: "kestro",
        smallIcon: "ic_notification_12",
      },
    ],
    [
      "android",
      "30",
      { messageId: "m2" },
      { id: "m2", title: "", body: "", channelId: "kestro", smallIcon: "ic_notification" },
    ],
    ["ios", "17.4", { notification: { title: "Hi" } }, { id: "", title: "Hi", body: "" }],
  ] as const)(
    "on %s %s shows a foreground message as a local notification",
    async (osName, osVersion, message, shown) => {
      const push = createMemoryPush();
      const platform = createMemoryPlatform({
        push,
        deviceInfo: createMemoryDeviceInfo({ osName, osVersion }),
      });
      setPlatform(platform);
      notificationListener();
      push.deliverForeground(message as PushMessage);
      await Promise.resolve();
      expect(platform.notifications.shown()).toEqual([shown]);
    },
  );
});

describe("getFCMtoken", () => {
  it("returns the token and keeps it under FCM_TOKEN", async () => {
    const platform = createMemoryPlatform({ push: createMemoryPush({ token: "fcm-1" }) });
    setPlatform(platform);
    await expect(getFCMtoken()).resolves.toBe("fcm-1");
    await expect(platform.keyValue.getItem("FCM_TOKEN")).resolves.toBe("fcm-1");
  });

  it("returns nothing and stores nothing when the push service fails", async () => {
    const platform = createMemoryPlatform({ push: createMemoryPush({ token: null }) });
    setPlatform(platform);
    await expect(getFCMtoken()).resolves.toBeUndefined();
    await expect(platform.keyValue.getItem("FCM_TOKEN")).resolves.toBeNull();
  });
});
