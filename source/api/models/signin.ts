import { answerOf, type Answer, type DeviceFields } from "./common";
import { text, texts } from "./fields";

/** Where a one-time code was sent: cell phone or e-mail. */
export const OtpToCodes = ["C", "E"] as const;
export type OtpTo = (typeof OtpToCodes)[number];

export const SigninRErrorCodes = ["PAR", "REG", "PASS", "SYS", "UNK", "LOCK"] as const;
export type SigninRErrorCode = (typeof SigninRErrorCodes)[number];

export const SigninConfirmRErrorCodes = ["PAR", "REG", "SYS", "UNK"] as const;
export type SigninConfirmRErrorCode = (typeof SigninConfirmRErrorCodes)[number];

export const LoginRErrorCodes = ["PAR", "REG", "DEV", "PASS", "BIO", "SYS", "UNK", "LOCK"] as const;
export type LoginRErrorCode = (typeof LoginRErrorCodes)[number];

export const OtpRErrorCodes = ["PAR", "SYS", "UNK"] as const;
export type OtpRErrorCode = (typeof OtpRErrorCodes)[number];

export interface SigninP extends DeviceFields {
  idNumber: string;
  password: string;
}

/** The sign-in request as it was sent, with the code the patient typed. */
export interface SigninConfirmP extends SigninP {
  otp: string;
}

export interface LoginP extends DeviceFields {
  idNumber: string;
  /** "" for a biometric sign-in. */
  password: string;
  /** The stored biometric token for a biometric sign-in; "" or absent for a password sign-in. */
  biometricToken?: string;
}

export interface ResendOtpP extends DeviceFields {
  idNumber: string;
  /** The e-mail address or cell number to send the code to; left out when the app knows none. */
  otpAddress?: string;
}

export interface SigninR extends Answer<SigninRErrorCode> {
  /** Authorises only the confirmation and the resend of the code. */
  token: string;
  otpTo: OtpTo | (string & {});
  otpAddress: string;
}

export interface SigninConfirmR extends Answer<SigninConfirmRErrorCode> {
  /** The bearer token of the signed-in patient. */
  token: string;
  /** Base64 HTML of terms still to accept; "" means none. */
  terms: string;
  /** Base64 HTML of each lab alert still to accept. */
  labalerts: string[];
}

export interface LoginR extends Answer<LoginRErrorCode> {
  token: string;
  terms: string;
  labalerts: string[];
}

export interface OtpR extends Answer<OtpRErrorCode> {
  otpTo: OtpTo | (string & {});
}

export const parseSigninR = answerOf<SigninR>({ token: text, otpTo: text, otpAddress: text });

export const parseSigninConfirmR = answerOf<SigninConfirmR>(
  { token: text, terms: text, labalerts: texts },
  ["token"],
);

export const parseLoginR = answerOf<LoginR>({ token: text, terms: text, labalerts: texts }, [
  "token",
]);

export const parseOtpR = answerOf<OtpR>({ otpTo: text });
