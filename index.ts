import { registerRootComponent } from "expo";
import { AppRegistry, Platform } from "react-native";

import App from "./source/App";
import { ignoreFunctionParamWarnings } from "./source/navigation/functionParams";
import { getPlatform, keepShellForOfflineStarts } from "./source/platform";
import { NOTIFICATION_CHANNEL_ID } from "./source/utils/pushMessaging";

// Before any view exists: local notifications and their Android channel. Neither outcome is
// waited for or checked; the app starts either way.
const { notifications } = getPlatform();
notifications.configure().catch(() => undefined);
notifications
  .createChannel({ id: NOTIFICATION_CHANNEL_ID, name: "Kestro", vibration: true })
  .catch(() => undefined);

ignoreFunctionParamWarnings();

// In a browser, the page itself is kept so that a start without a connection still opens.
void keepShellForOfflineStarts();

// The generated native hosts ask for "kestro" (tools/expo-plugins/app-registration-name.js); "main" stays
// registered for the web build, which mounts it, and for development clients that ask for it.
registerRootComponent(App);
if (Platform.OS !== "web") AppRegistry.registerComponent("kestro", () => App);
