import { useCallback, useEffect, useState } from "react";
import { StyleSheet } from "react-native";

import {
  bearer,
  carriesErrorMessage,
  useProfileServiceFetchptinfo,
  useProfileServicePatMark,
  useUserRegistrationAndAuthenticationServicePatUpdatePn,
  type MarketingPref,
  type PatInfoR,
  type PushTokenP,
} from "../api";
import { ErrorMessageModal } from "../components/ErrorMessageModal";
import {
  ListCard,
  ListCardRadio,
  ListCardSwitchItem,
  type RadioOption,
} from "../components/ListCard";
import { SettingsPage } from "../components/SettingsPage";
import { useErrorDialog, type ErrorOpeners } from "../hooks/useErrorDialog";
import { useOnReconnect } from "../hooks/useOnReconnect";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import { getPlatform } from "../platform";
import { useGlobalState } from "../state/GlobalState";
import { PUSH_ENABLED_KEY, getFCMtoken } from "../utils/pushMessaging";

const MARKETING_OPTIONS: readonly RadioOption<string>[] = [
  { label: "SMS", value: "S" },
  { label: "Email", value: "E" },
  { label: "None", value: "N" },
];

/** The push update body: the token to switch on, "" to switch off, and no token field when the device has none. */
function pushTokenBody(on: boolean, pushToken: string | undefined): PushTokenP {
  const body: Partial<PushTokenP> = pushToken ? { pushToken: on ? pushToken : "" } : {};
  // The service reads a missing token as "stop", which is all a device without one can ask for.
  return body as PushTokenP;
}

/** The push switch: on where this device last said so; a change the service does not take turns it off. */
function usePushSwitch({ showRefusal, showFailure }: ErrorOpeners) {
  const { token } = useGlobalState();
  const { keyValue } = getPlatform();
  const { mutate: updatePush } = useUserRegistrationAndAuthenticationServicePatUpdatePn();
  const [pushOn, setPushOn] = useState(false);
  const authorization = bearer(token);

  useEffect(() => {
    let active = true;
    keyValue
      .getItem(PUSH_ENABLED_KEY)
      .then((stored) => {
        if (active) setPushOn(stored === "true");
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [keyValue]);

  const togglePush = async (requested: boolean) => {
    const pushToken = await getFCMtoken();
    setPushOn(requested);
    await keyValue.setItem(PUSH_ENABLED_KEY, String(requested)).catch(() => undefined);
    return updatePush(
      { requestBody: pushTokenBody(requested, pushToken), authorization },
      {
        onSuccess: (answer) => {
          // Only an answer that explicitly says "no error" in both fields counts here.
          const accepted =
            answer.errorCode === "" && answer.errorMessage === "" && carriesErrorMessage(answer);
          if (accepted) return;
          setPushOn(false);
          showRefusal(answer);
        },
        onError: (failure) => {
          setPushOn(false);
          showFailure(failure);
        },
      },
    );
  };

  return { pushOn, togglePush };
}

/** The marketing channel as the service holds it, asked for on show and read again after a change. */
function useMarketingPreference({ showRefusal, showFailure }: ErrorOpeners) {
  const { token } = useGlobalState();
  const { mutate: fetchInfo } = useProfileServiceFetchptinfo();
  const { mutate: updateMarketing } = useProfileServicePatMark();
  const [marketingPref, setMarketingPref] = useState<string | undefined>(undefined);
  const [updatingMarketing, setUpdatingMarketing] = useState(false);
  const authorization = bearer(token);

  const holdPreference = useCallback((answer: PatInfoR) => {
    setMarketingPref(answer.marketingPref === "" ? undefined : answer.marketingPref);
  }, []);

  const fetchPreference = useCallback(() => {
    fetchInfo(
      { authorization: bearer(token), requestBody: {} },
      {
        onSuccess: (answer) => {
          if (answer.errorCode !== "") showRefusal(answer);
          holdPreference(answer);
        },
        onError: showFailure,
      },
    );
  }, [token, fetchInfo, holdPreference, showRefusal, showFailure]);
  useEffect(fetchPreference, [fetchPreference]);
  useOnReconnect(() => {
    if (marketingPref === undefined) fetchPreference();
  });

  const chooseMarketing = (value: string) => {
    setUpdatingMarketing(true);
    return updateMarketing(
      { requestBody: { marketingPref: value as MarketingPref }, authorization },
      {
        onSuccess: (answer) => {
          setUpdatingMarketing(false);
          if (answer.errorCode !== "") {
            showRefusal(answer);
            return;
          }
          return fetchInfo({ authorization, requestBody: {} }, { onSuccess: holdPreference });
        },
        onError: (failure) => {
          setUpdatingMarketing(false);
          showFailure(failure);
        },
      },
    );
  };

  return { marketingPref, updatingMarketing, chooseMarketing };
}

export function NotificationsScreen() {
  usePrivateScreen();
  const { errorDialog, showRefusal, showFailure } = useErrorDialog();
  const openers = { showRefusal, showFailure };
  const { pushOn, togglePush } = usePushSwitch(openers);
  const { marketingPref, updatingMarketing, chooseMarketing } = useMarketingPreference(openers);

  return (
    <SettingsPage testID="notifications-screen">
      <ListCard title="App Notifications">
        <ListCardSwitchItem
          label="Enable Push Notifications"
          value={pushOn}
          firstItem
          onPress={togglePush}
        />
      </ListCard>
      <ListCardRadio
        title="Marketing Communications"
        radioOptions={MARKETING_OPTIONS}
        selectedOptionValue={marketingPref}
        onOptionPress={chooseMarketing}
        loading={updatingMarketing}
        style={styles.nextCard}
      />
      <ErrorMessageModal {...errorDialog} />
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  nextCard: { marginTop: 16 },
});
