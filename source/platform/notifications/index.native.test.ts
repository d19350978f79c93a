import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { systemNotification } from "../../testing/systemNotifications";
import { createLocalNotifications } from "./index.native";
import type { NotificationsConfiguration } from "./types";

const expo = jest.mocked(Notifications);

/** The handler the adapter installs with the system at launch. */
async function installedHandler(
  configuration?: NotificationsConfiguration,
): Promise<Notifications.NotificationHandler> {
  await createLocalNotifications().configure(configuration);
  const handler = expo.setNotificationHandler.mock.lastCall?.[0];
  if (!handler) throw new Error("no notification handler installed");
  return handler;
}

describe("native local notifications", () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ["ios", "push", false],
    ["ios", "app", true],
    ["android", "push", true],
    ["android", "app", true],
  ] as const)(
    "on %s a foreground notification from the %s is presented: %p",
    async (os, from, shown) => {
      jest.replaceProperty(Platform, "OS", os);
      const handler = await installedHandler();
      const behaviour = await handler.handleNotification(
        systemNotification(from, { id: "m1", title: "Results", body: "Your results are ready" }),
      );
      expect(behaviour).toEqual({
        shouldShowBanner: shown,
        shouldShowList: shown,
        shouldPlaySound: shown,
        shouldSetBadge: false,
      });
    },
  );

  it("tells the app of every notification the system delivers, and of the one that launched it", async () => {
    const launching = systemNotification("push", { id: "m0", title: "Earlier", body: "" });
    expo.getLastNotificationResponseAsync.mockResolvedValueOnce({
      notification: launching,
      actionIdentifier: "expo.modules.notifications.actions.DEFAULT",
    });
    const onNotification = jest.fn();
    const handler = await installedHandler({ onNotification });
    await handler.handleNotification(
      systemNotification("push", { id: "m1", title: "Results", body: "Ready" }),
    );
    expect(onNotification.mock.calls).toEqual([
      [{ id: "m0", title: "Earlier", body: "" }],
      [{ id: "m1", title: "Results", body: "Ready" }],
    ]);
  });

  it("posts a notification at once, on its Android channel", async () => {
    await createLocalNotifications().show({
      id: "m1",
      title: "Results",
      body: "Ready",
      channelId: "kestro",
    });
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: "m1",
      content: { title: "Results", body: "Ready" },
      trigger: { channelId: "kestro" },
    });
  });
});
