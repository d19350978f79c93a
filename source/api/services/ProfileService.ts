import {
  parseBiometricR,
  parseDeviceR,
  parseFaqR,
  parseGenericR,
  parseLabAlertsR,
  parsePatInfoR,
  parseTermsR,
  parseUpPassProfR,
  type BiometricP,
  type DeauthP,
  type EmptyP,
  type RemoveDeviceP,
  type UpdateMarketingP,
  type UpPasswordProfP,
} from "../models";
import { post } from "./post";

export const ProfileService = {
  fetchTerms: (authorization: string, requestBody: EmptyP) =>
    post(parseTermsR, {
      url: "/fetchterms",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  fetchLa: (authorization: string, requestBody: EmptyP) =>
    post(parseLabAlertsR, {
      url: "/fetchlabalerts",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  patMark: (requestBody: UpdateMarketingP, authorization: string) =>
    post(parseGenericR, {
      url: "/updatemarketing",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  upPasswordProf: (requestBody: UpPasswordProfP, authorization: string) =>
    post(parseUpPassProfR, {
      url: "/updatepasswordprofile",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  fetchFaq: (authorization: string, requestBody: EmptyP) =>
    post(parseFaqR, {
      url: "/fetchfaqs",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  setbiometric: (requestBody: BiometricP, authorization: string) =>
    post(parseBiometricR, {
      url: "/setbiometrics",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  deauthorize: (authorization: string, requestBody: DeauthP) =>
    post(parseGenericR, {
      url: "/deauth",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  fetchptinfo: (authorization: string, requestBody: EmptyP) =>
    post(parsePatInfoR, {
      url: "/patinfo",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  fetchDev: (authorization: string, requestBody: EmptyP) =>
    post(parseDeviceR, {
      url: "/fetchdevices",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  remDevice: (requestBody: RemoveDeviceP, authorization: string) =>
    post(parseGenericR, {
      url: "/removedevice",
      headers: { Authorization: authorization },
      body: requestBody,
    }),
};
