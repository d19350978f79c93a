import { CURRENT_LOGIN_DETAILS_ENTRY, readEntry } from "./credentials";

/** The password the patient last signed in with on this device, read from the store each time. */
export async function readCurrentLoginPassword(): Promise<string | undefined> {
  return (await readEntry(CURRENT_LOGIN_DETAILS_ENTRY))?.password;
}
