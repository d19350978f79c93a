/*
 * Checks what biometricCapability answers on iOS, where a passcode and an enrolled biometry settle
 * it. A row goes to answerAs with the mocked keychain, and a new store must then give the expected
 * answer.
 */
import { Platform } from "react-native";
import * as Keychain from "react-native-keychain";

import { answerAs, type CapabilityCase } from "../../testing/keychainCapability";
import { createSecureStore } from "./index.native";

const keychain = jest.mocked(Keychain);
const { FACE_ID, TOUCH_ID } = Keychain.BIOMETRY_TYPE;

// iOS names no security level: the keychain keeps entries in the Secure Enclave's care.
const cases: CapabilityCase[] = [
  {
    device: "Face ID and a passcode",
    passcode: true,
    biometry: FACE_ID,
    securityLevel: null,
    expected: "available",
  },
  {
    device: "Touch ID and a passcode",
    passcode: true,
    biometry: TOUCH_ID,
    securityLevel: null,
    expected: "available",
  },
  {
    device: "a passcode, nothing enrolled",
    passcode: true,
    biometry: null,
    securityLevel: null,
    expected: "noBiometry",
  },
  {
    device: "no passcode",
    passcode: false,
    biometry: null,
    securityLevel: null,
    expected: "noPasscode",
  },
];

describe("native secure store on iOS: what it can keep behind biometrics", () => {
  beforeEach(() => jest.clearAllMocks());

  it("runs as iOS", () => expect(Platform.OS).toBe("ios"));

  it.each(cases)("with $device: $expected", async (device) => {
    answerAs(keychain, device);
    expect(await createSecureStore().biometricCapability()).toBe(device.expected);
    expect(keychain.getSecurityLevel).not.toHaveBeenCalled();
  });
});
