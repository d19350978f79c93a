export { getBioEnabled, setBioEnabled } from "./bioEnabled";
export {
  BIOMETRIC_LOGIN_DETAILS_ENTRY,
  BIOMETRIC_TOKEN_ENTRY,
  CURRENT_LOGIN_DETAILS_ENTRY,
  entryExists,
  hasTrustedDevice,
  readEntry,
  removeTrustedDevice,
  TRUSTED_DEVICE_USERNAME,
  writeBiometricToken,
  writeEntry,
  writeLoginDetails,
  writeStoredToken,
} from "./entries";
export { KeychainSetup } from "./KeychainSetup";
export { LoginChecks, type LoginChecksInput } from "./LoginChecks";
export { biometricSignInSetUp, LoginWithBiometrics } from "./LoginWithBiometrics";
export { openOnceRouteExists, whenRouteExists } from "./openOnceRouteExists";
export { setBiometricDetached } from "./detachedSetBiometric";
export { setupBiometrics } from "./setupBiometrics";
export type {
  CredentialNavigation,
  LoginRunner,
  Runner,
  SetBiometricRunner,
  SignInAnswer,
} from "./types";
export { VisitChecks } from "./VisitChecks";
export { wipeDevice } from "./wipeDevice";
