import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationsConfiguration,
} from "./types";

function permitted(): boolean {
  return typeof Notification !== "undefined" && Notification.permission === "granted";
}

/** The Notification API where the patient allowed it; otherwise notifications quietly do nothing. */
export function createLocalNotifications() {
  return {
    async configure(_configuration?: NotificationsConfiguration) {
      // Asking on page load is refused by most browsers without a user gesture; the push
      // permission request of the start-up asks instead.
    },
    async createChannel(_channel: NotificationChannel) {},
    async show(notification: LocalNotification) {
      if (!permitted()) return;
      new Notification(notification.title, {
        body: notification.body,
        tag: notification.id || undefined,
      });
    },
  } satisfies LocalNotifications;
}
