import * as Application from "expo-application";
import * as Device from "expo-device";
import { Platform } from "react-native";

import type { DeviceInfo, OsName } from "./types";

export function createDeviceInfo() {
  return {
    appVersion: () => Application.nativeApplicationVersion ?? "",
    deviceName: async () => Device.deviceName ?? Device.modelName ?? "",
    osName: (): OsName => (Platform.OS === "android" ? "android" : "ios"),
    // Android reports its API level as a number, iOS its system version as text.
    osVersion: () => String(Platform.Version),
  } satisfies DeviceInfo;
}
