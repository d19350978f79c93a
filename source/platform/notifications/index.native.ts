import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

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

function isPush(notification: Notifications.Notification): boolean {
  const { trigger } = notification.request;
  return (
    typeof trigger === "object" && trigger !== null && "type" in trigger && trigger.type === "push"
  );
}

/**
 * iOS hands a push that arrives in the foreground both to this handler and to the push library,
 * whose listener posts the app's own local copy of it; presenting the push as well would show the
 * patient the same message twice. Android delivers such a push to the push library alone.
 */
function presents(notification: Notifications.Notification): boolean {
  return !(Platform.OS === "ios" && isPush(notification));
}

export function createLocalNotifications() {
  return {
    async configure({ onNotification }: NotificationsConfiguration = {}) {
      // Foreground pushes are re-shown as local notifications, so those must actually appear.
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          // A handler that throws goes unanswered, and the system then shows the notification
          // anyway: a listener's failure must not bring back the double of an iOS foreground push.
          try {
            onNotification?.(toDelivered(notification));
          } catch {
            // What the patient sees does not depend on the app's own bookkeeping.
          }
          const shown = presents(notification);
          return {
            shouldShowBanner: shown,
            shouldShowList: shown,
            shouldPlaySound: shown,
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
      // Resolves to null off Android, where channels do not exist. A locked phone shows that a
      // notification came, never its text: a result's words stay behind the unlock.
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: channel.vibration,
        lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
      });
    },
    async show(notification: LocalNotification) {
      // The small icon is not chosen per notification here: expo-notifications shows the default
      // icon, a drawable that Android resolves by API level to the same icon the caller names
      // (tools/expo-plugins/notification-icons.js).
      await Notifications.scheduleNotificationAsync({
        identifier: notification.id || undefined,
        content: { title: notification.title, body: notification.body },
        trigger: notification.channelId ? { channelId: notification.channelId } : null,
      });
    },
  } satisfies LocalNotifications;
}
