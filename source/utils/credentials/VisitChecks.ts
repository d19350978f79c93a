import type { VisitR } from "../../api";
import type { CredentialNavigation, SetToken } from "./types";
import { wipeDevice } from "./wipeDevice";

/** Reacts to the flags the service sets on the visit list: forget this device, or renew the password. */
export async function VisitChecks(
  response: VisitR,
  oldPassword: string,
  idNumber: string,
  navigation: CredentialNavigation | undefined,
  token: string,
  setToken: SetToken,
): Promise<void> {
  if (response.errorCode !== "") return;
  if (response.wipeDevice === true) {
    await wipeDevice(idNumber);
    setToken("");
    return;
  }
  if (response.passwordExpired === true && navigation) {
    navigation.navigate("ExpiredPassword", {
      fieldValues: { ...response, token, oldPassword, idNumber },
    });
  }
}
