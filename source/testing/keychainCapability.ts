import type { BiometricCapability } from "../platform";

/** What the keychain library answers on a device, and what the native adapter makes of it. */
export interface CapabilityCase {
  device: string;
  passcode: boolean;
  /** The library's biometry type, or null where nothing is enrolled. */
  biometry: string | null;
  /** The library's security level (Android), or null. */
  securityLevel: string | null;
  expected: BiometricCapability;
}

interface CapabilityQueries {
  isPasscodeAuthAvailable: jest.Mock;
  getSupportedBiometryType: jest.Mock;
  getSecurityLevel: jest.Mock;
}

/** Answers the keychain library's capability queries as the device of the case would. */
export function answerAs(keychain: CapabilityQueries, device: CapabilityCase) {
  keychain.isPasscodeAuthAvailable.mockResolvedValue(device.passcode);
  keychain.getSupportedBiometryType.mockResolvedValue(device.biometry);
  keychain.getSecurityLevel.mockResolvedValue(device.securityLevel);
}
