import type { DeviceFields } from "../api";
import type { DeviceInfo } from "../platform";
import type { DeviceInfoRecord } from "../state/types";

/**
 * The four device fields every sign-in, registration and password request carries. The app-wide
 * record answers first; the device itself stands in where the record is still empty, and a browser,
 * which reports no system version, gives its platform name instead.
 */
export function deviceFields(device: DeviceInfo, deviceInfo: DeviceInfoRecord): DeviceFields {
  return {
    os: device.osName(),
    osVersion: String(device.osVersion()) || device.osName(),
    device: deviceInfo.deviceName,
    appVersion: deviceInfo.appVersion || device.appVersion(),
  };
}
