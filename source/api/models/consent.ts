import { answerOf, type Answer, type GenericRErrorCode } from "./common";
import { text, texts } from "./fields";

export const TermsRErrorCodes = ["SYS", "UNK"] as const;
export type TermsRErrorCode = (typeof TermsRErrorCodes)[number];

export interface AcceptTermsP {
  termsAccepted: true;
}

export interface AcceptLabAlertsP {
  alertsAccepted: true;
}

export interface TermsR extends Answer<TermsRErrorCode> {
  /** Base64 HTML of the terms; "" means nothing to accept. */
  terms: string;
}

export interface LabAlertsR extends Answer<GenericRErrorCode> {
  /** Base64 HTML of each lab alert. */
  labalerts: string[];
}

export const parseTermsR = answerOf<TermsR>({ terms: text });

export const parseLabAlertsR = answerOf<LabAlertsR>({ labalerts: texts });
