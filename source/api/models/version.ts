import { answerOf, type Answer, type DeviceFields } from "./common";
import { text } from "./fields";

export const FetchVersionRErrorCodes = ["PAR", "SYS", "UNK"] as const;
export type FetchVersionRErrorCode = (typeof FetchVersionRErrorCodes)[number];

/** The version check sends the device fields only. */
export type FetchVersionP = DeviceFields;

export interface FetchVersionR extends Answer<FetchVersionRErrorCode> {
  /** Oldest version that may still be used; "" means no minimum. */
  minimumVersion: string;
  /** Newest version that exists; "" means none named. */
  latestVersion: string;
}

export const parseFetchVersionR = answerOf<FetchVersionR>({
  minimumVersion: text,
  latestVersion: text,
});
