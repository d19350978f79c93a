import type { GlobalStateValues } from "./types";

export const DEFAULT_REMOTE_CONFIG_VALUES = { min_app_version: "0.1.1" } as const;

export function initialGlobalStateValues(): GlobalStateValues {
  return {
    token: "",
    connection: true,
    biometrics: false,
    loggedIn: false,
    labAlerts: undefined,
    personalInformation: undefined,
    patientsById: undefined,
    deviceInfo: { appVersion: "", deviceName: "" },
    defaultRemoteConfigValues: { ...DEFAULT_REMOTE_CONFIG_VALUES },
    remoteConfigValues: {},
  };
}

type SimpleField = "token" | "connection" | "biometrics" | "loggedIn";
type RecordField =
  "labAlerts" | "personalInformation" | "patientsById" | "deviceInfo" | "remoteConfigValues";

export type GlobalStateAction =
  | { [F in SimpleField]: { field: F; value: GlobalStateValues[F] } }[SimpleField]
  | { [F in RecordField]: { field: F; value: NonNullable<GlobalStateValues[F]> } }[RecordField];

// Records, lists and maps count as changed whenever they are set, even to the same object,
// so each gets a fresh shallow copy that effects keyed on it will notice.
function freshCopy<T extends object>(value: T): T {
  return (Array.isArray(value) ? [...value] : { ...value }) as T;
}

export function globalStateReducer(
  state: GlobalStateValues,
  action: GlobalStateAction,
): GlobalStateValues {
  switch (action.field) {
    case "token": {
      if (action.value === state.token) return state;
      if (action.value !== "" || state.token === "") return { ...state, token: action.value };
      // Signing out: nothing of this patient's health data may be shown to whoever signs in next.
      return {
        ...state,
        token: "",
        personalInformation: undefined,
        patientsById: undefined,
        labAlerts: undefined,
      };
    }
    case "connection":
    case "biometrics":
    case "loggedIn":
      return action.value === state[action.field]
        ? state
        : { ...state, [action.field]: action.value };
    default:
      return { ...state, [action.field]: freshCopy(action.value) };
  }
}
