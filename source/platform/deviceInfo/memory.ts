import type { DeviceInfo, OsName } from "./types";

export interface MemoryDeviceInfoValues {
  appVersion: string;
  deviceName: string;
  osName: OsName;
  osVersion: string;
}

const DEFAULTS: MemoryDeviceInfoValues = {
  appVersion: "1.0.0",
  deviceName: "Test Phone",
  osName: "android",
  osVersion: "33",
};

export function createMemoryDeviceInfo(values: Partial<MemoryDeviceInfoValues> = {}) {
  const fixed = { ...DEFAULTS, ...values };
  return {
    appVersion: () => fixed.appVersion,
    deviceName: async () => fixed.deviceName,
    osName: () => fixed.osName,
    osVersion: () => fixed.osVersion,
  } satisfies DeviceInfo;
}

export type MemoryDeviceInfo = ReturnType<typeof createMemoryDeviceInfo>;
