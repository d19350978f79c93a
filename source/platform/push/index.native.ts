import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from "@react-native-firebase/messaging";

import type {
  BackgroundMessageHandler,
  ForegroundMessageHandler,
  PushMessage,
  PushMessaging,
  PushPermissionStatus,
} from "./types";

function toStatus(status: number): PushPermissionStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return "authorized";
    case AuthorizationStatus.PROVISIONAL:
      return "provisional";
    case AuthorizationStatus.DENIED:
      return "denied";
    default:
      return "not_determined";
  }
}

function toMessage(message: RemoteMessage): PushMessage {
  const { notification } = message;
  return {
    messageId: message.messageId,
    notification: notification ? { title: notification.title, body: notification.body } : undefined,
  };
}

export function createPushMessaging() {
  return {
    async requestPermission() {
      return toStatus(await requestPermission(getMessaging()));
    },
    getToken: () => getToken(getMessaging()),
    async isDeviceRegisteredForRemoteMessages() {
      return isDeviceRegisteredForRemoteMessages(getMessaging());
    },
    registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(getMessaging()),
    onMessage(handler: ForegroundMessageHandler) {
      return onMessage(getMessaging(), (message) => handler(toMessage(message)));
    },
    setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
      setBackgroundMessageHandler(getMessaging(), (message) => handler(toMessage(message)));
    },
  } satisfies PushMessaging;
}
