import type { PatInfoR, Patient } from "../api";
import type { RemoteConfigRecord } from "../utils/setupRemoteConfig";

/** The `fetchptinfo` answer as received, its `idNumber` trimmed. */
export type PersonalInformation = PatInfoR;

export interface LabAlert {
  /** The alert as the service sent it: Base64-encoded HTML. */
  label: string;
  /** The decoded HTML. */
  html: string;
}

export type PatientsById = Record<string, Patient>;

export interface DeviceInfoRecord {
  appVersion: string;
  deviceName: string;
}

export type RemoteConfigDefaultsRecord = Record<string, string | number | boolean>;

export interface GlobalStateValues {
  /** "" means signed out. */
  token: string;
  connection: boolean;
  biometrics: boolean;
  loggedIn: boolean;
  labAlerts: LabAlert[] | undefined;
  personalInformation: PersonalInformation | undefined;
  patientsById: PatientsById | undefined;
  deviceInfo: DeviceInfoRecord;
  defaultRemoteConfigValues: RemoteConfigDefaultsRecord;
  remoteConfigValues: RemoteConfigRecord;
}

export interface GlobalStateSetters {
  /** Clearing the token (none or "") also drops the signed-out patient's health data. */
  setToken(token: string | null | undefined): void;
  setConnection(connection: boolean): void;
  setBiometrics(biometrics: boolean): void;
  setLoggedIn(loggedIn: boolean): void;
  setLabAlerts(labAlerts: LabAlert[]): void;
  setPersonalInformation(personalInformation: PersonalInformation): void;
  setAllPatientsWithVisits(patientsById: PatientsById): void;
  setDeviceInfo(deviceInfo: DeviceInfoRecord): void;
  setRemoteConfigValues(remoteConfigValues: RemoteConfigRecord): void;
}

export type GlobalStateRecord = GlobalStateValues & GlobalStateSetters;
