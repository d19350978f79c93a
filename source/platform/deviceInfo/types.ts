export type OsName = "android" | "ios" | "web";

export interface DeviceInfo {
  /** The app's version name, such as 3.2.1. */
  appVersion(): string;
  /** The user-visible name of the device. */
  deviceName(): Promise<string>;
  osName(): OsName;
  /** Android: the API level in decimal ("33"); iOS: the system version ("16.4"). */
  osVersion(): string;
}
