import { answerOf, type Answer, type GenericRErrorCode } from "./common";
import { presentTexts, text } from "./fields";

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
  /** Base64 HTML of each lab alert; missing when the answer carries no list. */
  labalerts?: string[];
}

export const parseTermsR = answerOf<TermsR>({ terms: text });

export const parseLabAlertsR = answerOf<LabAlertsR>({ labalerts: presentTexts });
