import { answerOf, type Answer, type GenericRErrorCode } from "./common";
import { listOf, presentListOf, recordOf, text, type Unknowns } from "./fields";

/** "N" none, "S" SMS, "E" e-mail. */
export const MarketingPrefs = ["N", "S", "E"] as const;
export type MarketingPref = (typeof MarketingPrefs)[number];

export interface UpdateMarketingP {
  marketingPref: MarketingPref;
}

export interface PushTokenP {
  /** The push registration token, or "" to stop push messages. */
  pushToken: string;
}

export interface BiometricP {
  useBiometrics: boolean;
}

export interface RemoveDeviceP {
  /** The `device` of an entry of DeviceR. */
  device: string;
}

export interface DeauthP {
  idNumber: string;
}

export interface FaqEntry extends Unknowns {
  /** Base64 text. */
  question: string;
  /** Base64 text. */
  answer: string;
}

export interface DeviceEntry extends Unknowns {
  device: string;
  deviceName: string;
  /** Shown as it stands. */
  lastLogin: string;
}

export interface PatInfoR extends Answer<GenericRErrorCode> {
  title: string;
  firstname: string;
  surname: string;
  cellNo: string;
  email: string;
  idNumber: string;
  marketingPref: MarketingPref | (string & {});
}

export interface FaqR extends Answer<GenericRErrorCode> {
  faqs: FaqEntry[];
}

export interface DeviceR extends Answer<GenericRErrorCode> {
  /** Missing when the answer carries no list: such an answer cannot be used. */
  devices?: DeviceEntry[];
}

export interface BiometricR extends Answer<GenericRErrorCode> {
  /** Sent by a later biometric sign-in; kept in the secure store. */
  biometricToken: string;
}

export const parseFaqEntry = recordOf<FaqEntry>({ question: text, answer: text });

export const parseDeviceEntry = recordOf<DeviceEntry>({
  device: text,
  deviceName: text,
  lastLogin: text,
});

export const parsePatInfoR = answerOf<PatInfoR>({
  title: text,
  firstname: text,
  surname: text,
  cellNo: text,
  email: text,
  idNumber: text,
  marketingPref: text,
});

export const parseFaqR = answerOf<FaqR>({ faqs: listOf(parseFaqEntry) });

export const parseDeviceR = answerOf<DeviceR>({ devices: presentListOf(parseDeviceEntry) });

export const parseBiometricR = answerOf<BiometricR>({ biometricToken: text });
