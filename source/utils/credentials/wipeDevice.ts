import {
  BIOMETRIC_LOGIN_DETAILS_ENTRY,
  BIOMETRIC_TOKEN_ENTRY,
  CURRENT_LOGIN_DETAILS_ENTRY,
  removeEntry,
  removeStoredToken,
  removeTrustedDevice,
} from "./entries";

/** Forgets everything this device knows about the identity; a missing entry does not stop the rest. */
export async function wipeDevice(idNumber: string): Promise<void> {
  await removeStoredToken();
  await removeEntry(BIOMETRIC_TOKEN_ENTRY);
  await removeTrustedDevice(idNumber);
  await removeEntry(CURRENT_LOGIN_DETAILS_ENTRY);
  await removeEntry(BIOMETRIC_LOGIN_DETAILS_ENTRY);
}
