import * as Keychain from "react-native-keychain";

import type { BiometricCapability } from "./types";

/** What the keychain library answers on a device, and what the native adapter makes of it. */
export interface CapabilityCase {
  device: string;
  passcode: boolean;
  biometry: Keychain.BIOMETRY_TYPE | null;
  securityLevel: Keychain.SECURITY_LEVEL | null;
  expected: BiometricCapability;
}

/** Answers the keychain library's capability queries as the device of the case would. */
export function answerAs(keychain: jest.Mocked<typeof Keychain>, device: CapabilityCase) {
  keychain.isPasscodeAuthAvailable.mockResolvedValue(device.passcode);
  keychain.getSupportedBiometryType.mockResolvedValue(device.biometry);
  keychain.getSecurityLevel.mockResolvedValue(device.securityLevel);
}
