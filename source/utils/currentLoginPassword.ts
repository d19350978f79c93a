import { getPlatform } from "../platform";
import { CURRENT_LOGIN_DETAILS_ENTRY, readEntry } from "./credentials";
import type { PasswordComparisons, PasswordRule } from "./passwordRules";

/** The password the patient last signed in with on this device, read from the store each time. */
export async function readCurrentLoginPassword(): Promise<string | undefined> {
  return (await readEntry(CURRENT_LOGIN_DETAILS_ENTRY))?.password;
}

/**
 * The rules of a new password as this device can check them. Where no password is kept at rest
 * (a browser), nothing here knows the current one: that rule is neither shown nor checked, and
 * the service refuses an unchanged password.
 */
export function passwordRulesOnThisDevice(
  rules: readonly PasswordRule[],
  comparisons: PasswordComparisons,
): { rules: readonly PasswordRule[]; comparisons: PasswordComparisons } {
  if (getPlatform().secureStore.keepsPasswords) return { rules, comparisons };
  return {
    rules: rules.filter((rule) => rule !== "currentPassword"),
    comparisons: { ...comparisons, currentPasswords: undefined },
  };
}
