import {
  CURRENT_LOGIN_DETAILS_ENTRY,
  TRUSTED_DEVICE_USERNAME,
  writeEntry,
  writeStoredToken,
} from "./entries";

/**
 * Stores a verified sign-in: the token, the trust of this device for the identity and the
 * credentials. Returns once the first write has started; the writes finish afterwards, in order.
 * The returned promise settles when all three are done, for callers (and tests) that need that.
 */
export function KeychainSetup(idNumber: string, password: string, token: string): Promise<void> {
  const first = writeStoredToken(idNumber, token);
  return first
    .then(() => writeEntry(idNumber, TRUSTED_DEVICE_USERNAME, token))
    .then(() => writeEntry(CURRENT_LOGIN_DETAILS_ENTRY, idNumber, password));
}
