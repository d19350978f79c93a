import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { setPlatform } from "../platform";
import {
  createMemoryDeviceInfo,
  createMemoryKeyValueStore,
  createMemoryPlatform,
  createMemoryPush,
} from "../platform/memory";
import { createLocalNotifications } from "../platform/notifications/index.native";
import type { PushMessage } from "../platform/push/types";
import { systemNotification } from "../testing/systemNotifications";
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

describe("a push message that arrives in the foreground", () => {
  const expo = jest.mocked(Notifications);

  it.each(["ios", "android"] as const)("is shown once on %s", async (os) => {
    jest.replaceProperty(Platform, "OS", os);
    const push = createMemoryPush();
    const notifications = createLocalNotifications();
    const deviceInfo = createMemoryDeviceInfo({
      osName: os,
      osVersion: os === "ios" ? "17.4" : "34",
    });
    setPlatform({ ...createMemoryPlatform({ push, deviceInfo }), notifications });
    await notifications.configure();
    const handler = expo.setNotificationHandler.mock.lastCall?.[0];
    if (!handler) throw new Error("no notification handler installed");
    const presented: string[] = [];
    const present = async (notification: Notifications.Notification) => {
      const behaviour = await handler.handleNotification(notification);
      if (behaviour.shouldShowBanner || behaviour.shouldShowList) {
        presented.push(notification.request.content.title ?? "");
      }
    };
    expo.scheduleNotificationAsync.mockImplementationOnce(async (request) => {
      const { title, body } = request.content;
      await present(
        systemNotification("app", {
          id: request.identifier ?? "",
          title: title ?? "",
          body: body ?? "",
        }),
      );
      return request.identifier ?? "";
    });
    notificationListener();

    const message = { messageId: "m1", notification: { title: "Results", body: "Ready" } };
    // iOS hands the push to the notification handler as well as to the push library.
    if (os === "ios") {
      await present(systemNotification("push", { id: "m1", title: "Results", body: "Ready" }));
    }
    push.deliverForeground(message);
    await new Promise((resolve) => setImmediate(resolve));
    expect(presented).toEqual(["Results"]);
  });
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
