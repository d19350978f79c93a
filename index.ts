import { registerRootComponent } from "expo";
import { AppRegistry, Platform } from "react-native";

import App from "./source/App";
import { getPlatform } from "./source/platform";
import { NOTIFICATION_CHANNEL_ID } from "./source/utils/pushMessaging";

// Before any view exists: local notifications and their Android channel. Neither outcome is
// waited for or checked; the app starts either way.
const { notifications } = getPlatform();
notifications.configure().catch(() => undefined);
notifications
  .createChannel({ id: NOTIFICATION_CHANNEL_ID, name: "Kestro", vibration: true })
  .catch(() => undefined);

// Expo's host asks for "main" and the web build mounts it; the app's own registration name is "kestro".
registerRootComponent(App);
if (Platform.OS !== "web") AppRegistry.registerComponent("kestro", () => App);
