import * as Application from "expo-application";
import * as Device from "expo-device";
import { Platform } from "react-native";

import { createDeviceInfo } from "./index.native";

jest.mock("expo-application", () => ({ nativeApplicationVersion: "3.2.1" }));
jest.mock("expo-device", () => ({ deviceName: "Thandi's phone", modelName: "Pixel 8" }));

const application = Application as { nativeApplicationVersion: string | null };
const device = Device as { deviceName: string | null; modelName: string | null };

describe("native device information", () => {
  afterEach(() => jest.restoreAllMocks());

  it("names the platform it runs on", () => {
    expect(createDeviceInfo().osName()).toBe(Platform.OS);
  });

  it.each([
    ["android", 34, "34"],
    ["ios", "17.4", "17.4"],
  ] as const)("on %s gives the system version %p as the text %p", (os, version, text) => {
    jest.replaceProperty(Platform, "OS", os);
    jest.spyOn(Platform, "Version", "get").mockReturnValue(version);
    const info = createDeviceInfo();
    expect(info.osName()).toBe(os);
    expect(info.osVersion()).toBe(text);
  });

  it("gives the app's version name and the device's name, or the model without one", async () => {
    const info = createDeviceInfo();
    expect(info.appVersion()).toBe("3.2.1");
    await expect(info.deviceName()).resolves.toBe("Thandi's phone");
    jest.replaceProperty(device, "deviceName", null);
    await expect(info.deviceName()).resolves.toBe("Pixel 8");
    jest.replaceProperty(device, "modelName", null);
    jest.replaceProperty(application, "nativeApplicationVersion", null);
    await expect(info.deviceName()).resolves.toBe("");
    expect(info.appVersion()).toBe("");
  });
});
