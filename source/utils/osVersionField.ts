import type { DeviceInfo } from "../platform/deviceInfo/types";

/** The `osVersion` the service wants; a browser reports none, so its platform name stands in. */
export function osVersionField(device: Pick<DeviceInfo, "osName" | "osVersion">): string {
  return String(device.osVersion()) || device.osName();
}
