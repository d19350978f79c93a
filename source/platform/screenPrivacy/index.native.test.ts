import * as ScreenCapture from "expo-screen-capture";
import { Platform } from "react-native";

import { createScreenPrivacy } from "./index.native";

jest.mock("expo-screen-capture", () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));

const capture = jest.mocked(ScreenCapture);
const originalOS = Platform.OS;

afterEach(() => {
  Object.defineProperty(Platform, "OS", { value: originalOS });
  jest.clearAllMocks();
});

function on(os: "android" | "ios") {
  Object.defineProperty(Platform, "OS", { value: os });
  return createScreenPrivacy();
}

it.each(["android", "ios"] as const)(
  "on %s holds capture protection per key and lifts it with its key",
  async (os) => {
    const privacy = on(os);
    await privacy.hide("results");
    await privacy.hide("profile");
    await privacy.release("results");
    expect(capture.preventScreenCaptureAsync.mock.calls).toEqual([["results"], ["profile"]]);
    expect(capture.allowScreenCaptureAsync.mock.calls).toEqual([["results"]]);
  },
);

it("blurs the iOS app switcher snapshot while any key holds it", async () => {
  const privacy = on("ios");
  await privacy.hide("results");
  await privacy.hide("profile");
  await privacy.release("results");
  expect(capture.enableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
  expect(capture.disableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
  await privacy.release("profile");
  expect(capture.disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
});

it("after a refused hide, the next private screen still blurs the iOS app switcher", async () => {
  // Without a key window to take the secure canvas, the iOS module refuses
  // (node_modules/expo-screen-capture/ios/ScreenCaptureModule.swift, NoKeyWindowException).
  capture.preventScreenCaptureAsync.mockRejectedValueOnce(new Error("no key window"));
  const privacy = on("ios");
  await expect(privacy.hide("login")).rejects.toThrow("no key window");
  await privacy.hide("verify");
  expect(capture.enableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
  await privacy.release("verify");
  expect(capture.disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
});

it("leaves the app switcher to FLAG_SECURE on Android", async () => {
  const privacy = on("android");
  await privacy.hide("results");
  await privacy.release("results");
  expect(capture.enableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
  expect(capture.disableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
});

it("ignores a release of a key it does not hold", async () => {
  const privacy = on("android");
  await privacy.release("never-held");
  expect(capture.allowScreenCaptureAsync).not.toHaveBeenCalled();
});
