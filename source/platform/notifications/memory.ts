import type { Scriptable } from "../scriptable";
import type {
  DeliveredNotification,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationsConfiguration,
} from "./types";

export function createMemoryNotifications() {
  const shown: LocalNotification[] = [];
  const channels: NotificationChannel[] = [];
  let configurations = 0;
  let onNotification: ((notification: DeliveredNotification) => void) | undefined;

  return {
    async configure(configuration: NotificationsConfiguration = {}) {
      configurations += 1;
      onNotification = configuration.onNotification;
    },
    async createChannel(channel: NotificationChannel) {
      channels.push({ ...channel });
    },
    async show(notification: LocalNotification) {
      shown.push({ ...notification });
    },

    shown: () => shown.slice(),
    channels: () => channels.slice(),
    configurations: () => configurations,
    /** Hands a notification to the configured handler, as the system would. */
    deliver(notification: DeliveredNotification) {
      onNotification?.(notification);
    },
  } satisfies Scriptable<LocalNotifications>;
}

export type MemoryNotifications = ReturnType<typeof createMemoryNotifications>;
