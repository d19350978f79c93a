export {
  CURRENT_LOGIN_DETAILS_ENTRY,
  hasTrustedDevice,
  readEntry,
  removeTrustedDevice,
  writeLoginDetails,
} from "./entries";
export {
  completeRegistration,
  completeRegistrationWithBiometrics,
  openLoginSignedOut,
  type NewAccount,
} from "./completeRegistration";
export { KeychainSetup } from "./KeychainSetup";
export { LoginChecks } from "./LoginChecks";
export { biometricSignInSetUp, LoginWithBiometrics } from "./LoginWithBiometrics";
export { whenRouteExists } from "./openOnceRouteExists";
export { setBiometricDetached } from "./detachedSetBiometric";
export type { CredentialNavigation } from "./types";
export { VisitChecks } from "./VisitChecks";
