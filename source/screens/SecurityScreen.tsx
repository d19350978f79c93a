import { useCallback, useEffect, useState } from "react";

import { bearer, useProfileServiceSetbiometric } from "../api";
import { ErrorMessageModal } from "../components/ErrorMessageModal";
import { Icon } from "../components/Icon";
import { ListCard, ListCardButtonItem, ListCardSwitchItem } from "../components/ListCard";
import { SettingsPage } from "../components/SettingsPage";
import { BLUE } from "../components/theme";
import { useErrorDialog } from "../hooks/useErrorDialog";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import { useRootNavigation } from "../navigation/useRootNavigation";
import { getPlatform, type BiometricCapability } from "../platform";
import { useGlobalState } from "../state/GlobalState";
import { setBioEnabled } from "../utils/credentials/bioEnabled";
import {
  BIOMETRIC_LOGIN_DETAILS_ENTRY,
  BIOMETRIC_TOKEN_ENTRY,
  CURRENT_LOGIN_DETAILS_ENTRY,
  entryExists,
  readEntry,
  removeEntry,
  writeBiometricToken,
  writeLoginDetails,
} from "../utils/credentials/entries";
import { SECURITY_ERROR_CODE_LEAD } from "../utils/serviceErrorText";

const chevron = <Icon name="endSlot" size={24} color={BLUE} />;

/** Why a phone that cannot keep a biometric token shows the switch disabled. */
const UNUSABLE_BIOMETRICS: Partial<Record<BiometricCapability, string>> = {
  noBiometry: "Add a fingerprint or face in your phone's settings to use biometric sign-in.",
  noPasscode:
    "Set a screen lock (PIN, pattern or passcode) on your phone to use biometric sign-in.",
  noSecureStorage: "This phone cannot keep a biometric sign-in safely.",
};

/** What the device can keep; a query that fails counts as a store that cannot keep it. */
function useBiometricCapability(): BiometricCapability | undefined {
  const [capability, setCapability] = useState<BiometricCapability>();
  useEffect(() => {
    let active = true;
    getPlatform()
      .secureStore.biometricCapability()
      .catch((): BiometricCapability => "noSecureStorage")
      .then((found) => {
        if (active) setCapability(found);
      });
    return () => {
      active = false;
    };
  }, []);
  return capability;
}

/**
 * The biometric sign-in can only be used once the current login details sit beside the token.
 * False when the device would not keep the token behind biometrics (no passcode set, or a browser).
 */
async function storeBiometricSignIn(biometricToken: string): Promise<boolean> {
  if (!(await writeBiometricToken(biometricToken))) return false;
  const current = await readEntry(CURRENT_LOGIN_DETAILS_ENTRY);
  if (current)
    await writeLoginDetails(BIOMETRIC_LOGIN_DETAILS_ENTRY, current.username, current.password);
  return true;
}

export function SecurityScreen() {
  usePrivateScreen();
  const navigation = useRootNavigation();
  const { token, biometrics, setBiometrics } = useGlobalState();
  const { mutate: setBiometric } = useProfileServiceSetbiometric();
  const [switchOn, setSwitchOn] = useState(false);
  const { showRefusal, showFailure, errorDialog } = useErrorDialog();
  const capability = useBiometricCapability();
  // A browser keeps no biometric token, so it is offered no switch; a phone is told what it lacks.
  const offered = capability !== undefined && capability !== "unsupported";
  const usable = capability === "available";

  // The stored biometric token is the truth of whether biometric sign-in is on.
  const deriveSwitch = useCallback(() => {
    entryExists(BIOMETRIC_TOKEN_ENTRY).then((on) => {
      setSwitchOn(on);
      return setBioEnabled(on);
    });
  }, []);

  useEffect(deriveSwitch, [biometrics, deriveSwitch]);

  const toggle = (requested: boolean) => {
    setSwitchOn(requested);
    // Nothing was stored or removed, so the switch shows what the device really holds again.
    const putBack = () => {
      setBiometrics(!requested);
      deriveSwitch();
    };
    return setBiometric(
      { requestBody: { useBiometrics: requested }, authorization: bearer(token) },
      {
        onSuccess: async (answer) => {
          if (answer.errorCode !== "") {
            showRefusal(answer, SECURITY_ERROR_CODE_LEAD);
            putBack();
            return;
          }
          if (requested) {
            // A switch left on over nothing stored would promise a biometric sign-in that never comes.
            if (!(await storeBiometricSignIn(answer.biometricToken ?? ""))) {
              showFailure(null);
              deriveSwitch();
            }
          } else {
            // The entry goes first, so the switch read again after the flag changes finds it gone.
            await removeEntry(BIOMETRIC_TOKEN_ENTRY);
            setBiometrics(false);
          }
        },
        onError: (failure) => {
          showFailure(failure);
          putBack();
        },
      },
    );
  };

  return (
    <SettingsPage testID="security-screen">
      <ListCard title="Account Security">
        {offered ? (
          <ListCardSwitchItem
            label="Enable Biometric Authentication"
            value={switchOn}
            // A biometric token already kept can always be given up, whatever the phone now lacks.
            disabled={!usable && !switchOn}
            subLabel={UNUSABLE_BIOMETRICS[capability]}
            firstItem
            onPress={(requested) => (usable || !requested ? toggle(requested) : undefined)}
          />
        ) : null}
        <ListCardButtonItem
          label="Manage Linked Devices"
          firstItem={!offered}
          rightHandSideComponent={chevron}
          onPress={() => navigation.navigate("ManageLinkedDevices")}
        />
        <ListCardButtonItem
          label="Reset Password"
          rightHandSideComponent={chevron}
          onPress={() => navigation.navigate("ResetPassword")}
        />
      </ListCard>
      <ErrorMessageModal {...errorDialog} />
    </SettingsPage>
  );
}
