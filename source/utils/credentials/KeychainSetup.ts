import { getPlatform } from "../../platform";
import { CURRENT_LOGIN_DETAILS_ENTRY, TRUSTED_DEVICE_USERNAME } from "./entries";

/**
 * Stores a verified sign-in: the token, the trust of this device for the identity and the
 * credentials. Returns once the first write has started; the writes finish afterwards, in order.
 * The returned promise settles when all three are done, for callers (and tests) that need that.
 *
 * The three belong together: a token without the credentials opens the app signed in with no way
 * to load the visits, so when one write fails the ones already made are taken back. The promise
 * never rejects; a store that refuses simply leaves the device as if nothing had been verified.
 */
export function KeychainSetup(idNumber: string, password: string, token: string): Promise<void> {
  const store = getPlatform().secureStore;
  const undo: (() => Promise<void>)[] = [];
  const rollBack = async () => {
    for (const step of undo.reverse()) await step().catch(() => undefined);
  };
  return store
    .setGeneric(idNumber, token)
    .then(() => {
      undo.push(() => store.resetGeneric());
      return store.setEntry(idNumber, TRUSTED_DEVICE_USERNAME, token);
    })
    .then(() => {
      undo.push(() => store.removeEntry(idNumber));
      return store.setEntry(CURRENT_LOGIN_DETAILS_ENTRY, idNumber, password);
    })
    .catch(rollBack);
}
