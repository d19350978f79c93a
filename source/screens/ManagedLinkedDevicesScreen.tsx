import { useCallback, useEffect, useState } from "react";
import { StyleSheet } from "react-native";

import {
  bearer,
  useProfileServiceFetchDev,
  useProfileServiceRemDevice,
  type DeviceEntry,
} from "../api";
import { ErrorMessageModal } from "../components/ErrorMessageModal";
import { ListCard, ListCardButtonItem, ListCardItem } from "../components/ListCard";
import { RefreshIndicator } from "../components/RefreshIndicator";
import { SettingsPage } from "../components/SettingsPage";
import { TwoButtonModal } from "../components/TwoButtonModal";
import { Typography } from "../components/Typography";
import { BLUE, FONT_LIGHT_GREY } from "../components/theme";
import { useErrorDialog, type ErrorOpeners } from "../hooks/useErrorDialog";
import { useOnReconnect } from "../hooks/useOnReconnect";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import { getPlatform } from "../platform";
import { useGlobalState } from "../state/GlobalState";

const LAST_DEVICE = "You need to have at least one device linked";
const THIS_DEVICE = "You cannot remove the device you are currently logged into";

/** Why a device may not be removed, checked on the phone before anything is sent; none when it may. */
export function removalRefusal(
  devices: readonly DeviceEntry[],
  chosen: DeviceEntry,
  thisDeviceName: string,
) {
  if (devices.length === 1) return LAST_DEVICE;
  if (chosen.deviceName === thisDeviceName) return THIS_DEVICE;
  return undefined;
}

const removeLabel = (
  <Typography styleName="kestro-theme/body/medium" color={BLUE}>
    Remove
  </Typography>
);

const thisDeviceMark = (
  <Typography styleName="kestro-theme/body/medium" color={FONT_LIGHT_GREY}>
    This device
  </Typography>
);

/** The name this device gives itself; an unreadable one matches no row. */
async function readThisDeviceName(): Promise<string> {
  try {
    return await getPlatform().deviceInfo.deviceName();
  } catch {
    return "";
  }
}

/** This device's own name, read once; "" until it is known. */
function useThisDeviceName(): string {
  const [thisDeviceName, setThisDeviceName] = useState("");
  useEffect(() => {
    let current = true;
    void readThisDeviceName().then((name) => {
      if (current) setThisDeviceName(name);
    });
    return () => {
      current = false;
    };
  }, []);
  return thisDeviceName;
}

/** The devices linked to this sign-in, asked for on show and again when the network returns to none. */
function useLinkedDevices({ showRefusal, showFailure }: ErrorOpeners) {
  const { token } = useGlobalState();
  const { mutate: fetchDevices, isLoading } = useProfileServiceFetchDev();
  const [devices, setDevices] = useState<DeviceEntry[]>([]);

  const refresh = useCallback(() => {
    fetchDevices(
      { authorization: bearer(token), requestBody: {} },
      {
        onSuccess: (answer) => {
          if (answer.errorCode === "" && Array.isArray(answer.devices)) setDevices(answer.devices);
          else showRefusal(answer);
        },
        onError: showFailure,
      },
    );
  }, [token, fetchDevices, showRefusal, showFailure]);

  useEffect(refresh, [refresh]);
  useOnReconnect(() => {
    if (devices.length === 0) refresh();
  });
  return { devices, isLoading, refresh };
}

/**
 * Removing a device: the rules checked on the phone first, then the patient's confirmation, then the
 * call; the list is read again once the service has taken it.
 */
function useDeviceRemoval({
  devices,
  refresh,
  showRule,
  showRefusal,
  showFailure,
}: ErrorOpeners & {
  devices: readonly DeviceEntry[];
  refresh: () => void;
  /** Opens the dialog of the rules, apart from the one of the service. */
  showRule: (refusal: string) => void;
}) {
  const { token } = useGlobalState();
  const { mutate: removeDevice } = useProfileServiceRemDevice();
  const [pending, setPending] = useState<DeviceEntry | undefined>(undefined);
  const authorization = bearer(token);

  const choose = async (chosen: DeviceEntry) => {
    const refusal = removalRefusal(devices, chosen, await readThisDeviceName());
    if (refusal) showRule(refusal);
    else setPending(chosen);
  };

  const confirm = () => {
    if (!pending) return;
    const { device } = pending;
    setPending(undefined);
    return removeDevice(
      { requestBody: { device }, authorization },
      {
        onSuccess: (answer) => {
          if (answer.errorCode === "") refresh();
          else showRefusal(answer);
        },
        onError: showFailure,
      },
    );
  };

  const cancel = () => setPending(undefined);
  return { pending, choose, confirm, cancel };
}

interface LinkedDeviceRowProps {
  entry: DeviceEntry;
  firstItem: boolean;
  /** Where the rules refuse the removal anyway, "Remove" is not offered at all. */
  removable: boolean;
  isThisDevice: boolean;
  onRemovePress: () => void;
}

/** One linked device, with "Remove" where the rules allow it. */
function LinkedDeviceRow({
  entry,
  firstItem,
  removable,
  isThisDevice,
  onRemovePress,
}: LinkedDeviceRowProps) {
  if (!removable)
    return (
      <ListCardItem
        label={entry.deviceName}
        subLabel={entry.lastLogin}
        firstItem={firstItem}
        rightHandSideComponent={isThisDevice ? thisDeviceMark : null}
      />
    );
  return (
    <ListCardButtonItem
      label={entry.deviceName}
      subLabel={entry.lastLogin}
      // The visible "Remove" belongs to the spoken name too, for those who speak to their device.
      accessibilityLabel={`${entry.deviceName}, ${entry.lastLogin}, Remove`}
      firstItem={firstItem}
      rightHandSideComponent={removeLabel}
      onPress={onRemovePress}
    />
  );
}

export function ManagedLinkedDevicesScreen() {
  usePrivateScreen();
  const { errorDialog, showRefusal, showFailure } = useErrorDialog();
  const { errorDialog: ruleDialog, showError: showRule } = useErrorDialog();
  const thisDeviceName = useThisDeviceName();
  const { devices, isLoading, refresh } = useLinkedDevices({ showRefusal, showFailure });
  const removal = useDeviceRemoval({ devices, refresh, showRule, showRefusal, showFailure });

  return (
    <SettingsPage testID="linked-devices-screen" contentStyle={styles.content}>
      <RefreshIndicator isLoading={isLoading} />
      {devices.length > 0 ? (
        <ListCard style={styles.list}>
          {devices.map((entry, index) => (
            <LinkedDeviceRow
              key={`${index}-${entry.device}`}
              entry={entry}
              firstItem={index === 0}
              removable={!removalRefusal(devices, entry, thisDeviceName)}
              isThisDevice={entry.deviceName === thisDeviceName}
              onRemovePress={() => void removal.choose(entry)}
            />
          ))}
        </ListCard>
      ) : null}
      <ErrorMessageModal {...ruleDialog} testID="rule-modal" />
      <TwoButtonModal
        visible={removal.pending !== undefined}
        title="Confirm Removal?"
        blurb={`Do you really want to remove this device? ${removal.pending?.deviceName ?? ""}`}
        leftButtonLabel="Cancel"
        onLeftButtonTap={removal.cancel}
        rightButtonLabel="Remove"
        onRightButtonTap={removal.confirm}
        onBackgroundTap={removal.cancel}
        testID="confirm-removal"
      />
      <ErrorMessageModal {...errorDialog} />
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 0 },
  list: { marginTop: 20 },
});
