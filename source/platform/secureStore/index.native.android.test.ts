/*
 * Checks what biometricCapability answers on Android against a table of devices. A row goes to
 * answerAs with the mocked keychain, then a new store is asked and its answer compared with the
 * one the row expects. The last test looks at the question put to the key store instead of the
 * answer.
 */
import { Platform } from "react-native";
import * as Keychain from "react-native-keychain";

import { answerAs, type CapabilityCase } from "../../testing/keychainCapability";
import { createSecureStore } from "./index.native";

const keychain = jest.mocked(Keychain);
const { FINGERPRINT, FACE } = Keychain.BIOMETRY_TYPE;
const { SECURE_HARDWARE, SECURE_SOFTWARE, ANY } = Keychain.SECURITY_LEVEL;

/**
 * The expected answer follows the order of the checks: passcode, biometry, key store level. The
 * device without a screen lock has no biometry either, yet gives noPasscode because that check
 * returns first.
 */
const cases: CapabilityCase[] = [
  {
    device: "a fingerprint in secure hardware",
    passcode: true,
    biometry: FINGERPRINT,
    securityLevel: SECURE_HARDWARE,
    expected: "available",
  },
  {
    device: "a face in the software key store",
    passcode: true,
    biometry: FACE,
    securityLevel: SECURE_SOFTWARE,
    expected: "available",
  },
  {
    device: "a fingerprint but no safe key store",
    passcode: true,
    biometry: FINGERPRINT,
    securityLevel: ANY,
    expected: "noSecureStorage",
  },
  {
    device: "a fingerprint and no level named",
    passcode: true,
    biometry: FINGERPRINT,
    securityLevel: null,
    expected: "noSecureStorage",
  },
  {
    device: "a screen lock, nothing enrolled",
    passcode: true,
    biometry: null,
    securityLevel: SECURE_HARDWARE,
    expected: "noBiometry",
  },
  {
    device: "no screen lock",
    passcode: false,
    biometry: null,
    securityLevel: SECURE_HARDWARE,
    expected: "noPasscode",
  },
];

describe("native secure store on Android: what it can keep behind biometrics", () => {
  beforeEach(() => jest.clearAllMocks());

  it("runs as Android", () => expect(Platform.OS).toBe("android"));

  it.each(cases)("with $device: $expected", async (device) => {
    answerAs(keychain, device);
    expect(await createSecureStore().biometricCapability()).toBe(device.expected);
  });

  it("asks the key store about the access control the biometric entry is written with", async () => {
    // This row has both a passcode and a biometry; without either, the answer is settled before
    // the key store is asked.
    answerAs(keychain, cases[0]);
    await createSecureStore().biometricCapability();
    expect(keychain.getSecurityLevel).toHaveBeenCalledWith({
      accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_CURRENT_SET_OR_DEVICE_PASSCODE,
    });
  });
});
