import Constants from "expo-constants";

import { describeBrowser } from "./describeBrowser";
import type { DeviceInfo, OsName } from "./types";

function userAgent(): string {
  return typeof navigator === "undefined" ? "" : navigator.userAgent;
}

export function createDeviceInfo() {
  return {
    appVersion: () => Constants.expoConfig?.version ?? "",
    deviceName: async () => describeBrowser(userAgent()),
    osName: (): OsName => "web",
    osVersion: () => "",
  } satisfies DeviceInfo;
}
