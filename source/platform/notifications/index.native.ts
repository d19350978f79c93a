import * as Notifications from "expo-notifications";

import type {
  DeliveredNotification,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationsConfiguration,
} from "./types";

function toDelivered(notification: Notifications.Notification): DeliveredNotification {
  const { identifier, content } = notification.request;
  return { id: identifier, title: content.title ?? "", body: content.body ?? "" };
}

export function createLocalNotifications() {
  return {
    async configure({ onNotification }: NotificationsConfiguration = {}) {
      // Foreground pushes are re-shown as local notifications, so they must actually appear.
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          onNotification?.(toDelivered(notification));
          return {
            shouldShowBanner: true,
            shouldShowList: true,
            shouldPlaySound: true,
            shouldSetBadge: false,
          };
        },
      });
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      const launching = await Notifications.getLastNotificationResponseAsync();
      if (launching) onNotification?.(toDelivered(launching.notification));
    },
    async createChannel(channel: NotificationChannel) {
      // Resolves to null off Android, where channels do not exist.
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: channel.vibration,
      });
    },
    async show(notification: LocalNotification) {
      // The small icon is not chosen per notification here: expo-notifications shows the default
      // icon, a drawable that Android resolves by API level to the same icon the caller names
      // (tools/expo-plugins/notificationIcons.js).
      await Notifications.scheduleNotificationAsync({
        identifier: notification.id || undefined,
        content: { title: notification.title, body: notification.body },
        trigger: notification.channelId ? { channelId: notification.channelId } : null,
      });
    },
  } satisfies LocalNotifications;
}
