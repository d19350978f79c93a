import type { Notification, NotificationTrigger } from "expo-notifications";

/** A notification as the system hands it to the app: from a push message, or one the app posted. */
export function systemNotification(
  from: "push" | "app",
  content: { id: string; title: string; body: string },
): Notification {
  const trigger: NotificationTrigger =
    from === "push" ? { type: "push", payload: { "gcm.message_id": content.id } } : null;
  return {
    date: 0,
    request: {
      identifier: content.id,
      content: {
        title: content.title,
        subtitle: null,
        body: content.body,
        data: {},
        categoryIdentifier: null,
        sound: null,
      },
      trigger,
    },
  };
}
