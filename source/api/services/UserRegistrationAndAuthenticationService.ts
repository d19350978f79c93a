/*
 * Groups the requests for registering, signing in, accepting terms and resetting a password. Each
 * call goes through post with the parser for its answer, either the generic one or one specific to
 * the operation. Calls that take an Authorization value put it in the headers, where post checks
 * that a token follows "Bearer"; the others pass no headers, so that check is skipped and they can
 * run before anyone is signed in.
 */
import {
  parseFetchVersionR,
  parseGenericR,
  parseLoginR,
  parseOtpR,
  parseRegisterConfirmR,
  parseRegisterR,
  parseReqPassR,
  parseSigninConfirmR,
  parseSigninR,
  type AcceptLabAlertsP,
  type AcceptTermsP,
  type FetchVersionP,
  type LoginP,
  type PushTokenP,
  type RegisterConfirmP,
  type RegisterP,
  type ReqPassP,
  type ResendOtpP,
  type SigninConfirmP,
  type SigninP,
  type UpPasswordP,
} from "../models";
import { post } from "./post";
import { ProfileService } from "./ProfileService";

export const UserRegistrationAndAuthenticationService = {
  fetchVersion: (requestBody: FetchVersionP) =>
    post(parseFetchVersionR, { url: "/fetchversion", body: requestBody }),

  patSigninOtp: (requestBody: SigninP) => post(parseSigninR, { url: "/signin", body: requestBody }),

  // Unlike patSigninOtp, this step needs a token: with a bare "Bearer " it fails in post and
  // nothing is sent.
  patSigninConfirm: (requestBody: SigninConfirmP, authorization: string) =>
    post(parseSigninConfirmR, {
      url: "/signinconfirm",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  patLogin: (requestBody: LoginP) => post(parseLoginR, { url: "/login", body: requestBody }),

  patRegister: (requestBody: RegisterP) =>
    post(parseRegisterR, { url: "/register", body: requestBody }),

  patRegisterConfirm: (requestBody: RegisterConfirmP, authorization: string) =>
    post(parseRegisterConfirmR, {
      url: "/registerconfirm",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  // The body comes first and the Authorization second; the slots rely on this order to place their
  // named arguments.
  patResendOtp: (requestBody: ResendOtpP, authorization: string) =>
    post(parseOtpR, {
      url: "/resendotp",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  patTerms: (requestBody: AcceptTermsP, authorization: string) =>
    post(parseGenericR, {
      url: "/acceptterms",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  patUpdatePn: (requestBody: PushTokenP, authorization: string) =>
    post(parseGenericR, {
      url: "/updatepushtoken",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  patLa: (requestBody: AcceptLabAlertsP, authorization: string) =>
    post(parseGenericR, {
      url: "/acceptlabalerts",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  // The sign-in flows and the security screen send the same request to the same path.
  setbiometric: ProfileService.setbiometric,

  // Neither password call below takes an Authorization, so both work without a session.
  reqPassword: (requestBody: ReqPassP) =>
    post(parseReqPassR, { url: "/requestpasswordreset", body: requestBody }),

  upPassword: (requestBody: UpPasswordP) =>
    post(parseGenericR, { url: "/updatepassword", body: requestBody }),
};
