import { decodeJwtPayload, isJwtExpired } from "../utils/jwt";

export type RouteSet = "signedIn" | "welcome";

export interface RouteSetChoice {
  set: RouteSet;
  /** Breadcrumbs in the order they are written. */
  breadcrumbs: string[];
  /** The stored token cannot be a token at all, so it goes. */
  deleteStoredToken: boolean;
}

/** Signed in only while the token is a JSON Web Token that has not expired (no `exp`: never expires). */
export function chooseRouteSet(
  token: string | null | undefined,
  nowMillis: number = Date.now(),
): RouteSetChoice {
  const breadcrumbs = ["get token"];
  if (!token)
    return {
      set: "welcome",
      breadcrumbs: [...breadcrumbs, "token not valid"],
      deleteStoredToken: false,
    };
  const payload = decodeJwtPayload(token);
  if (!payload)
    return {
      set: "welcome",
      breadcrumbs: [...breadcrumbs, "token not valid"],
      deleteStoredToken: true,
    };
  if (isJwtExpired(payload, nowMillis)) {
    return { set: "welcome", breadcrumbs: [...breadcrumbs, "expired"], deleteStoredToken: false };
  }
  return {
    set: "signedIn",
    breadcrumbs: [...breadcrumbs, "didnt expire"],
    deleteStoredToken: false,
  };
}
